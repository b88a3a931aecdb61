import { boardStub } from "../core/BoardStub";
import type {
  MainBoardBase,
  MainDigitBasedJodiBoardInputs,
  MainRapidCapableBoardInputs,
  MainSessionBoardInputs,
} from "./inputs";

// Boards not built yet; each one's own issue swaps its line in screens.ts.
export const MainTwoDigitPanelBoard = boardStub<MainSessionBoardInputs>("MainTwoDigitPanelBoard");
export const PanelGroupBoard = boardStub<MainRapidCapableBoardInputs>("PanelGroupBoard");
export const ChoicePanaBoard = boardStub<MainRapidCapableBoardInputs>("ChoicePanaBoard");
export const MainRedBracketBoard = boardStub<MainBoardBase>("MainRedBracketBoard");
export const MainDigitBasedJodiBoard = boardStub<MainDigitBasedJodiBoardInputs>("MainDigitBasedJodiBoard");
