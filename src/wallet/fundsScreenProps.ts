export interface FundsScreenProps {
  /** The owner's back action (the Funds page's hub); else the screen pops, or opens the home alone. */
  onBack?: () => void;
}
