// Stand-ins for the wallet screens until each is built; the registry swaps them.
import type { ApiClient } from "../core/apiClient";
import { HomeShell } from "../home/screens";
import { PlaceholderScreen, given } from "../ui/PlaceholderScreen";
import { useScreenBack } from "../ui/useScreenBack";

export interface FundsScreenProps {
  /** The owner's back action (the Funds page's hub); else the screen pops, or opens the home alone. */
  onBack?: () => void;
}

export interface AddUpiIdScreenProps {
  /** The owner's back action; else the screen pops. */
  onBack?: () => void;
  client?: ApiClient;
}

export interface UpiIdListScreenProps {
  client?: ApiClient;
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

export function AddUpiIdScreen({ onBack, client }: AddUpiIdScreenProps) {
  const back = useScreenBack(onBack);
  return (
    <PlaceholderScreen
      name="AddUpiIdScreen"
      inputs={{ onBack: given(onBack), client: given(client) }}
      onBack={back}
    />
  );
}

export function UpiIdListScreen({ client }: UpiIdListScreenProps) {
  const back = useScreenBack();
  return <PlaceholderScreen name="UpiIdListScreen" inputs={{ client: given(client) }} onBack={back} />;
}
