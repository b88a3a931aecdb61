/**
 * The starline and jackpot boards (and the pana bulk board, which the main
 * menu opens too), loaded on first use. Callers import this file alone; a
 * board's own issue swaps its line here without touching them.
 */
import { lazyScreen } from "../../ui/lazyScreen";

export type {
  PanaBulkBoardInputs,
  RapidBoardBase,
  RapidMarket,
  RapidNamedBoardInputs,
  RapidPanaBoardInputs,
  RapidSingleDigitBoardInputs,
  RapidTriplePanaBoardInputs,
} from "./inputs";

const boards = () => import("./boards");

export const StarlineJackpotSingleDigitBoard = lazyScreen(() =>
  boards().then((m) => m.StarlineJackpotSingleDigitBoard),
);
export const StarlineJackpotOddEvenBoard = lazyScreen(() =>
  boards().then((m) => m.StarlineJackpotOddEvenBoard),
);
export const StarlineJackpotSinglePanaBoard = lazyScreen(() =>
  boards().then((m) => m.StarlineJackpotSinglePanaBoard),
);
export const StarlineJackpotDoublePanaBoard = lazyScreen(() =>
  boards().then((m) => m.StarlineJackpotDoublePanaBoard),
);
export const StarlineJackpotTriplePanaBoard = lazyScreen(() =>
  boards().then((m) => m.StarlineJackpotTriplePanaBoard),
);
export const StarlineJackpotSpDpTpBoard = lazyScreen(() =>
  boards().then((m) => m.StarlineJackpotSpDpTpBoard),
);
export const StarlineJackpotSpMotorBoard = lazyScreen(() =>
  boards().then((m) => m.StarlineJackpotSpMotorBoard),
);
export const StarlineJackpotDpMotorBoard = lazyScreen(() =>
  boards().then((m) => m.StarlineJackpotDpMotorBoard),
);
export const JackpotJodiBoard = lazyScreen(() => boards().then((m) => m.JackpotJodiBoard));
export const PanaBulkBoard = lazyScreen(() => import("./PanaBulkBoard").then((m) => m.PanaBulkBoard));
