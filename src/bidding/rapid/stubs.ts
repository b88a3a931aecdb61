import { boardStub } from "../core/BoardStub";
import type { RapidBoardBase, RapidNamedBoardInputs } from "./inputs";

// Boards not built yet; each one's own issue swaps its line in screens.ts.
export const StarlineJackpotSpDpTpBoard = boardStub<RapidBoardBase>("StarlineJackpotSpDpTpBoard");
export const StarlineJackpotSpMotorBoard = boardStub<RapidNamedBoardInputs>("StarlineJackpotSpMotorBoard");
export const StarlineJackpotDpMotorBoard = boardStub<RapidNamedBoardInputs>("StarlineJackpotDpMotorBoard");
