import { lazyScreen } from "../ui/lazyScreen";

export type { HomeDashboardProps } from "./placeholders";

export const HomeShell = lazyScreen(() => import("./HomeShell").then((m) => m.HomeShell));
/** The shell's Home page. */
export const HomeDashboard = lazyScreen(() => import("./placeholders").then((m) => m.HomeDashboard));
export const GameRatesScreen = lazyScreen(() => import("./placeholders").then((m) => m.GameRatesScreen));
