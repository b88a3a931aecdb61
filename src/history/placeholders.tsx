// Stand-ins for the history screens until each is built; the registry swaps them.
import { PlaceholderScreen, given } from "../ui/PlaceholderScreen";
import { useScreenBack } from "../ui/useScreenBack";

export interface PassbookScreenProps {
  /** The owner's back action; else the screen pops. */
  onBack?: () => void;
}

/** The "My Bids" page of the home shell. */
export function HistoryMenuScreen() {
  return <PlaceholderScreen name="HistoryMenuScreen" />;
}

export function PassbookScreen({ onBack }: PassbookScreenProps) {
  const back = useScreenBack(onBack);
  return <PlaceholderScreen name="PassbookScreen" inputs={{ onBack: given(onBack) }} onBack={back} />;
}

function PushedPlaceholder({ name }: { name: string }) {
  const back = useScreenBack();
  return <PlaceholderScreen name={name} onBack={back} />;
}

export function ChartsScreen() {
  return <PushedPlaceholder name="ChartsScreen" />;
}

export function DepositHistoryScreen() {
  return <PushedPlaceholder name="DepositHistoryScreen" />;
}

export function WithdrawHistoryScreen() {
  return <PushedPlaceholder name="WithdrawHistoryScreen" />;
}

export function BankChangeHistoryScreen() {
  return <PushedPlaceholder name="BankChangeHistoryScreen" />;
}
