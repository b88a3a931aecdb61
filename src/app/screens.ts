import { lazyScreen } from "../ui/lazyScreen";

/** Shown only when the app's data could not be prepared, so it loads then. */
export const StartupRetryScreen = lazyScreen(() =>
  import("./StartupRetryScreen").then((m) => m.StartupRetryScreen),
);
