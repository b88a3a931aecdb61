import { lazyScreen } from "../ui/lazyScreen";

// The home's own screens past the shell, loaded on first use. Home files take them
// from here; other features take home screens from screens.ts.
export const MainGameMenu = lazyScreen(() => import("./menu/MainGameMenu").then((m) => m.MainGameMenu));
