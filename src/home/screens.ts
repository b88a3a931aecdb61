export type { HomeDashboardProps } from "./markets/HomeDashboard";
export { HomeShell, HomeDashboard, GameRatesScreen } from "./lazyScreens";
