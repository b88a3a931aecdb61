import { lazyScreen } from "../ui/lazyScreen";

export const HomeShell = lazyScreen(() => import("./HomeShell").then((m) => m.HomeShell));
