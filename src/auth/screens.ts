// The first road (splash, mobile entry) loads with the app; the rest on first use.
export { MobileEntryScreen } from "./MobileEntryScreen";
export {
  PermissionScreen,
  UsernameScreen,
  SetMpinScreen,
  OtpVerifyScreen,
  MpinLoginScreen,
  MpinRecoveryScreen,
} from "./lazyScreens";
