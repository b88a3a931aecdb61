import { lazyScreen } from "../ui/lazyScreen";

export const HomeShell = lazyScreen(() => import("./HomeShell").then((m) => m.HomeShell));
export const GameRatesScreen = lazyScreen(() => import("./placeholders").then((m) => m.GameRatesScreen));
