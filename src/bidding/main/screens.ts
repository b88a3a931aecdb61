/**
 * The main-market boards, loaded on first use. Callers import this file alone;
 * a board's own issue swaps its line here without touching them.
 */
import { lazyScreen } from "../../ui/lazyScreen";

export type {
  MainBoardBase,
  MainDigitBasedJodiBoardInputs,
  MainLabelledBoardInputs,
  MainRapidCapableBoardInputs,
  MainSessionBoardInputs,
} from "./inputs";

/**
 * A function, so `import()` does not run when this module is evaluated but when a screen asks for
 * it. `MainSingleDigitBoard` and `MainTriplePanaBoard` both go through it, and the module system
 * gives both the same loaded instance.
 */
const grid = () => import("./MainNumberGridBoard");
/**
 * Serves five boards: the double and single pana ones, both half sangam ones and the full one.
 * Once one of them has loaded the module, the other four resolve from it.
 */
const typed = () => import("./TypedEntryBoards");

/**
 * `import()` resolves to the whole module, so `then` picks the one named export that `lazyScreen`
 * is to show.
 */
export const MainSingleDigitBoard = lazyScreen(() => grid().then((m) => m.MainSingleDigitBoard));
export const MainTriplePanaBoard = lazyScreen(() => grid().then((m) => m.MainTriplePanaBoard));
/**
 * Both motor boards name the same module path, so the second of them to open reuses the module the
 * first one loaded.
 */
export const MainSpMotorBoard = lazyScreen(() => import("./MainMotorBoard").then((m) => m.MainSpMotorBoard));
export const MainDpMotorBoard = lazyScreen(() => import("./MainMotorBoard").then((m) => m.MainDpMotorBoard));
export const MainDoublePanaBoard = lazyScreen(() => typed().then((m) => m.MainDoublePanaBoard));
export const MainTwoDigitPanelBoard = lazyScreen(() =>
  import("./MainTwoDigitPanelBoard").then((m) => m.MainTwoDigitPanelBoard),
);
export const MainOddEvenBoard = lazyScreen(() =>
  import("./MainOddEvenBoard").then((m) => m.MainOddEvenBoard),
);
export const MainSpDpTpBoard = lazyScreen(() => import("./MainSpDpTpBoard").then((m) => m.MainSpDpTpBoard));
export const MainSinglePanaBoard = lazyScreen(() => typed().then((m) => m.MainSinglePanaBoard));
export const SingleDigitBulkBoard = lazyScreen(() =>
  import("./SingleDigitBulkBoard").then((m) => m.SingleDigitBulkBoard),
);
export const PanelGroupBoard = lazyScreen(() => import("./PanelGroupBoard").then((m) => m.PanelGroupBoard));
export const ChoicePanaBoard = lazyScreen(() => import("./ChoicePanaBoard").then((m) => m.ChoicePanaBoard));
export const MainJodiBoard = lazyScreen(() => import("./MainJodiBoard").then((m) => m.MainJodiBoard));
export const MainJodiBulkBoard = lazyScreen(() =>
  import("./MainJodiBulkBoard").then((m) => m.MainJodiBulkBoard),
);
/**
 * The export name picked in `then` is all that tells the three sangam lines apart; a wrong pick of
 * the same props would still compile.
 */
export const HalfSangamABoard = lazyScreen(() => typed().then((m) => m.HalfSangamABoard));
export const HalfSangamBBoard = lazyScreen(() => typed().then((m) => m.HalfSangamBBoard));
export const FullSangamBoard = lazyScreen(() => typed().then((m) => m.FullSangamBoard));
export const MainGroupJodiBoard = lazyScreen(() =>
  import("./MainGroupJodiBoard").then((m) => m.MainGroupJodiBoard),
);
export const MainRedBracketBoard = lazyScreen(() =>
  import("./MainRedBracketBoard").then((m) => m.MainRedBracketBoard),
);
export const MainDigitBasedJodiBoard = lazyScreen(() =>
  import("./MainDigitBasedJodiBoard").then((m) => m.MainDigitBasedJodiBoard),
);
