import { lazyScreen } from "../ui/lazyScreen";

// The first road (splash, gate, mobile entry) loads with the app; the rest on first use.
export { PermissionScreen } from "./PermissionScreen";
export { MobileEntryScreen } from "./MobileEntryScreen";

export const UsernameScreen = lazyScreen(() =>
  import("./registration/UsernameScreen").then((m) => m.UsernameScreen),
);
export const SetMpinScreen = lazyScreen(() =>
  import("./registration/SetMpinScreen").then((m) => m.SetMpinScreen),
);
export const OtpVerifyScreen = lazyScreen(() =>
  import("./registration/OtpVerifyScreen").then((m) => m.OtpVerifyScreen),
);
export const MpinLoginScreen = lazyScreen(() => import("./MpinLoginScreen").then((m) => m.MpinLoginScreen));
export const MpinRecoveryScreen = lazyScreen(() =>
  import("./recovery/MpinRecoveryScreen").then((m) => m.MpinRecoveryScreen),
);
