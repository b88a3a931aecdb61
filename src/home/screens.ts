export type { HomeDashboardProps } from "./placeholders";
export { HomeShell, HomeDashboard, GameRatesScreen } from "./lazyScreens";
