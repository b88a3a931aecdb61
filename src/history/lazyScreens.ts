/*
 * Wraps six history screens so that each one's module is imported inside a callback, and `then`
 * picks the one named export the wrapper needs.
 */
import { lazyScreen } from "../ui/lazyScreen";

// The screens the My Bids menu opens, loaded on first use. History files take them from here.
export const GameBidHistoryScreen = lazyScreen(() =>
  import("./BidHistoryScreen").then((m) => m.GameBidHistoryScreen),
);
export const StarlineBidHistoryScreen = lazyScreen(() =>
  import("./BidHistoryScreen").then((m) => m.StarlineBidHistoryScreen),
);
export const JackpotBidHistoryScreen = lazyScreen(() =>
  import("./BidHistoryScreen").then((m) => m.JackpotBidHistoryScreen),
);
/**
 * The three result screens name the same module, which the module system evaluates once, so they
 * share it as the bid screens share theirs.
 */
export const MarketResultHistoryScreen = lazyScreen(() =>
  import("./ResultHistoryScreen").then((m) => m.MarketResultHistoryScreen),
);
export const StarlineResultHistoryScreen = lazyScreen(() =>
  import("./ResultHistoryScreen").then((m) => m.StarlineResultHistoryScreen),
);
export const JackpotResultHistoryScreen = lazyScreen(() =>
  import("./ResultHistoryScreen").then((m) => m.JackpotResultHistoryScreen),
);
