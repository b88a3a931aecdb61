import { boardStub } from "../core/BoardStub";
import type { PanaBulkBoardInputs } from "./inputs";

// Boards not built yet; each one's own issue swaps its line in screens.ts.
export const PanaBulkBoard = boardStub<PanaBulkBoardInputs>("PanaBulkBoard");
