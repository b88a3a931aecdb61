// The first road (splash, gate, mobile entry) loads with the app; the rest on first use.
export { PermissionScreen } from "./PermissionScreen";
export { MobileEntryScreen } from "./MobileEntryScreen";
export {
  UsernameScreen,
  SetMpinScreen,
  OtpVerifyScreen,
  MpinLoginScreen,
  MpinRecoveryScreen,
} from "./lazyScreens";
