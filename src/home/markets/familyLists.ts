/** The starline and jackpot market lists of the dashboard's tabs, loaded when their tab is first shown. */
import { lazyScreen } from "../../ui/lazyScreen";

const stubs = () => import("./familyListStubs");

export const StarlineMarketList = lazyScreen(() => stubs().then((m) => m.StarlineMarketList));
export const JackpotMarketList = lazyScreen(() => stubs().then((m) => m.JackpotMarketList));
