import { lazyScreen } from "../ui/lazyScreen";

// The sign-in screens past the first road (splash, mobile entry), loaded on first use. Sign-in files take
// them from here; other features take them (and the first road) from screens.ts.
/** Only a first visit passes the gate: the splash fetches it during its hold when it is next. */
export const PermissionScreen = lazyScreen(() =>
  import("./PermissionScreen").then((m) => m.PermissionScreen),
);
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
