import { lazyScreen } from "../ui/lazyScreen";

export const ChangeMpinScreen = lazyScreen(() =>
  import("./ChangeMpinScreen").then((m) => m.ChangeMpinScreen),
);
export const ProfileSetupScreen = lazyScreen(() =>
  import("./profile/ProfileSetupScreen").then((m) => m.ProfileSetupScreen),
);
