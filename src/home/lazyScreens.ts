import { lazyScreen } from "../ui/lazyScreen";

// The home screens, loaded on first use. Home files take them from here; other
// features take home screens from screens.ts.
export const HomeShell = lazyScreen(() => import("./HomeShell").then((m) => m.HomeShell));
/** The shell's Home page. */
export const HomeDashboard = lazyScreen(() => import("./markets/HomeDashboard").then((m) => m.HomeDashboard));
export const GameRatesScreen = lazyScreen(() =>
  import("./rates/GameRatesScreen").then((m) => m.GameRatesScreen),
);
export const MainGameMenu = lazyScreen(() => import("./menu/MainGameMenu").then((m) => m.MainGameMenu));
const slotMenus = () => import("./menu/SlotGameMenu");
export const JackpotGameMenu = lazyScreen(() => slotMenus().then((m) => m.JackpotGameMenu));
export const StarlineGameMenu = lazyScreen(() => slotMenus().then((m) => m.StarlineGameMenu));
