import { boardStub } from "../core/BoardStub";
import type {
  MainBoardBase,
  MainDigitBasedJodiBoardInputs,
  MainLabelledBoardInputs,
  MainRapidCapableBoardInputs,
  MainSessionBoardInputs,
} from "./inputs";

// Boards not built yet; each one's own issue swaps its line in screens.ts.
export const MainSpMotorBoard = boardStub<MainSessionBoardInputs>("MainSpMotorBoard");
export const MainDpMotorBoard = boardStub<MainSessionBoardInputs>("MainDpMotorBoard");
export const MainTwoDigitPanelBoard = boardStub<MainSessionBoardInputs>("MainTwoDigitPanelBoard");
export const MainOddEvenBoard = boardStub<MainSessionBoardInputs>("MainOddEvenBoard");
export const MainSpDpTpBoard = boardStub<MainSessionBoardInputs>("MainSpDpTpBoard");
export const SingleDigitBulkBoard = boardStub<MainRapidCapableBoardInputs>("SingleDigitBulkBoard");
export const MainJodiBulkBoard = boardStub<MainLabelledBoardInputs>("MainJodiBulkBoard");
export const MainGroupJodiBoard = boardStub<MainBoardBase>("MainGroupJodiBoard");
export const MainRedBracketBoard = boardStub<MainBoardBase>("MainRedBracketBoard");
export const MainDigitBasedJodiBoard = boardStub<MainDigitBasedJodiBoardInputs>("MainDigitBasedJodiBoard");
