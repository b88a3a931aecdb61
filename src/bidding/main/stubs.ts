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
export const MainDoublePanaBoard = boardStub<MainSessionBoardInputs>("MainDoublePanaBoard");
export const MainTwoDigitPanelBoard = boardStub<MainSessionBoardInputs>("MainTwoDigitPanelBoard");
export const MainOddEvenBoard = boardStub<MainSessionBoardInputs>("MainOddEvenBoard");
export const MainSpDpTpBoard = boardStub<MainSessionBoardInputs>("MainSpDpTpBoard");
export const MainSinglePanaBoard = boardStub<MainSessionBoardInputs>("MainSinglePanaBoard");
export const SingleDigitBulkBoard = boardStub<MainRapidCapableBoardInputs>("SingleDigitBulkBoard");
export const PanelGroupBoard = boardStub<MainRapidCapableBoardInputs>("PanelGroupBoard");
export const ChoicePanaBoard = boardStub<MainRapidCapableBoardInputs>("ChoicePanaBoard");
export const MainJodiBulkBoard = boardStub<MainLabelledBoardInputs>("MainJodiBulkBoard");
export const HalfSangamABoard = boardStub<MainLabelledBoardInputs>("HalfSangamABoard");
export const HalfSangamBBoard = boardStub<MainLabelledBoardInputs>("HalfSangamBBoard");
export const FullSangamBoard = boardStub<MainLabelledBoardInputs>("FullSangamBoard");
export const MainGroupJodiBoard = boardStub<MainBoardBase>("MainGroupJodiBoard");
export const MainRedBracketBoard = boardStub<MainBoardBase>("MainRedBracketBoard");
export const MainDigitBasedJodiBoard = boardStub<MainDigitBasedJodiBoardInputs>("MainDigitBasedJodiBoard");
