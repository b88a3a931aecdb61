import { boardStub } from "../core/BoardStub";
import type { MainBoardBase, MainDigitBasedJodiBoardInputs, MainSessionBoardInputs } from "./inputs";

// Boards not built yet; each one's own issue swaps its line in screens.ts.
export const MainTwoDigitPanelBoard = boardStub<MainSessionBoardInputs>("MainTwoDigitPanelBoard");
export const MainRedBracketBoard = boardStub<MainBoardBase>("MainRedBracketBoard");
export const MainDigitBasedJodiBoard = boardStub<MainDigitBasedJodiBoardInputs>("MainDigitBasedJodiBoard");
