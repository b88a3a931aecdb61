// Stand-ins for the wallet screens until each is built; the registry swaps them.
import { HomeShell } from "../home/screens";
import { PlaceholderScreen, given } from "../ui/PlaceholderScreen";
import { useScreenBack } from "../ui/useScreenBack";

export interface FundsScreenProps {
  /** The owner's back action (the Funds page's hub); else the screen pops, or opens the home alone. */
  onBack?: () => void;
}

const home = () => <HomeShell />;

function FundsPlaceholder({ name, onBack }: { name: string; onBack?: () => void }) {
  const back = useScreenBack(onBack, home);
  return <PlaceholderScreen name={name} inputs={{ onBack: given(onBack) }} onBack={back} />;
}

export function WithdrawScreen({ onBack }: FundsScreenProps) {
  return <FundsPlaceholder name="WithdrawScreen" onBack={onBack} />;
}

export function BankDetailsScreen({ onBack }: FundsScreenProps) {
  return <FundsPlaceholder name="BankDetailsScreen" onBack={onBack} />;
}
