import { lazyScreen } from "../ui/lazyScreen";

// The home screens, loaded on first use. Home files take them from here; other
// features take home screens from screens.ts.
export const HomeShell = lazyScreen(() => import("./HomeShell").then((m) => m.HomeShell));
/** The shell's Home page. */
export const HomeDashboard = lazyScreen(() => import("./markets/HomeDashboard").then((m) => m.HomeDashboard));
export const GameRatesScreen = lazyScreen(() => import("./placeholders").then((m) => m.GameRatesScreen));
export const MainGameMenu = lazyScreen(() => import("./menu/MainGameMenu").then((m) => m.MainGameMenu));
