export { LoadingIndicator, LoadingAnimation, buildLoadingAnimation } from "./LoadingIndicator";
export { MessageView, type MessageViewProps } from "./MessageView";
export { ErrorRetryView, type ErrorRetryViewProps } from "./ErrorRetryView";
export { ScrollableCenter } from "./ScrollableCenter";
export { PagerBar, pagerChevronSvg, type PagerBarProps } from "./PagerBar";
export {
  AmberButton,
  PrimaryButton,
  GradientButton,
  WideActionButton,
  TextButton,
  type AmberButtonProps,
  type AmberButtonVariant,
  type TextButtonProps,
  type PrimaryButtonProps,
  type GradientButtonProps,
  type WideActionButtonProps,
} from "./buttons";
export { ContentPanel } from "./ContentPanel";
export {
  DialogFrame,
  DialogCloseButton,
  dialogFrameOptions,
  showFramedDialog,
  type DialogFrameProps,
} from "./DialogFrame";
export { TitleBar, type TitleBarProps } from "./TitleBar";
export {
  MarqueeText,
  WalletTitleBar,
  visuallyHidden,
  walletTitleMarqueeAfter,
  type WalletTitleBarProps,
} from "./WalletTitleBar";
export { RoundBackButton, type RoundBackButtonProps } from "./BackButton";
export { TintedIcon } from "./TintedIcon";
export { AuthScaffold, type AuthScaffoldProps } from "./AuthScaffold";
export { AuthLogoHeader, type AuthLogoHeaderProps } from "./AuthLogoHeader";
export { CodeInputField, codeLength, type CodeInputFieldProps } from "./CodeInputField";
export { FailureDialog, showFailureDialog, type FailureDialogProps } from "./FailureDialog";
export { useRadioGroup, type RadioItemProps } from "./radioGroup";
export { Hint } from "./Hint";
