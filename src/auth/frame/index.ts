export { AuthScaffold, type AuthScaffoldProps } from "./AuthScaffold";
export { AuthLogoHeader, type AuthLogoHeaderProps } from "./AuthLogoHeader";
export { useCanPopCurrentRoute } from "./canPop";
export { CodeInputField, codeLength, type CodeInputFieldProps } from "./CodeInputField";
export { FailureDialog, showFailureDialog, hideKeyboard, type FailureDialogProps } from "./FailureDialog";
export { showErrorToast } from "./errorToast";
export { AuthFooter, type AuthFooterProps } from "./AuthFooter";
export { MpinCreateView, type MpinCreateViewProps, type MpinField } from "./MpinCreateView";
export { autofillHints, type AutofillHint } from "./autofill";
export {
  busyStatusBarColor,
  themeStatusBarStyle,
  signInStatusBarStyle,
  systemBars,
  setStatusBarStyle,
  createBrowserSystemBars,
  createFakeSystemBars,
  setSystemBars,
  type BarStyle,
  type SystemBars,
} from "./systemBars";
