/** The starline and jackpot market lists of the dashboard's tabs, loaded when their tab is first shown. */
import { lazyScreen } from "../../ui/lazyScreen";

export const StarlineMarketList = lazyScreen(() =>
  import("./StarlineMarketList").then((m) => m.StarlineMarketList),
);
export const JackpotMarketList = lazyScreen(() =>
  import("./JackpotMarketList").then((m) => m.JackpotMarketList),
);
