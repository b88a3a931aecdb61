/*
 * Declares the history screens as lazily loaded components: each lazyScreen call receives a loader
 * that imports a module on demand and picks one named export from it. The type export is erased at
 * build time and loads nothing.
 */
import { lazyScreen } from "../ui/lazyScreen";

export type { PassbookScreenProps } from "./PassbookScreen";

export const HistoryMenuScreen = lazyScreen(() =>
  import("./HistoryMenuScreen").then((m) => m.HistoryMenuScreen),
);
export const PassbookScreen = lazyScreen(() => import("./PassbookScreen").then((m) => m.PassbookScreen));
export const ChartsScreen = lazyScreen(() => import("./ChartsScreens").then((m) => m.ChartsScreen));
/**
 * This screen and the next two import the same module, which is evaluated once however many of
 * them are opened.
 */
export const DepositHistoryScreen = lazyScreen(() =>
  import("./LedgerHistoryScreens").then((m) => m.DepositHistoryScreen),
);
export const WithdrawHistoryScreen = lazyScreen(() =>
  import("./LedgerHistoryScreens").then((m) => m.WithdrawHistoryScreen),
);
export const BankChangeHistoryScreen = lazyScreen(() =>
  import("./LedgerHistoryScreens").then((m) => m.BankChangeHistoryScreen),
);
export {
  GameBidHistoryScreen,
  StarlineBidHistoryScreen,
  JackpotBidHistoryScreen,
  MarketResultHistoryScreen,
  StarlineResultHistoryScreen,
  JackpotResultHistoryScreen,
} from "./lazyScreens";
