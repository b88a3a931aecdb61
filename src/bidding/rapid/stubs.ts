import { boardStub } from "../core/BoardStub";
import type {
  PanaBulkBoardInputs,
  RapidBoardBase,
  RapidNamedBoardInputs,
  RapidPanaBoardInputs,
  RapidTriplePanaBoardInputs,
} from "./inputs";

// Boards not built yet; each one's own issue swaps its line in screens.ts.
export const StarlineJackpotSinglePanaBoard = boardStub<RapidPanaBoardInputs>(
  "StarlineJackpotSinglePanaBoard",
);
export const StarlineJackpotDoublePanaBoard = boardStub<RapidPanaBoardInputs>(
  "StarlineJackpotDoublePanaBoard",
);
export const StarlineJackpotTriplePanaBoard = boardStub<RapidTriplePanaBoardInputs>(
  "StarlineJackpotTriplePanaBoard",
);
export const StarlineJackpotSpDpTpBoard = boardStub<RapidBoardBase>("StarlineJackpotSpDpTpBoard");
export const StarlineJackpotSpMotorBoard = boardStub<RapidNamedBoardInputs>("StarlineJackpotSpMotorBoard");
export const StarlineJackpotDpMotorBoard = boardStub<RapidNamedBoardInputs>("StarlineJackpotDpMotorBoard");
export const PanaBulkBoard = boardStub<PanaBulkBoardInputs>("PanaBulkBoard");
