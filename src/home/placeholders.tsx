// Stand-ins for the home screens until each is built; the registry swaps them.
import { PlaceholderScreen } from "../ui/PlaceholderScreen";
import { useScreenBack } from "../ui/useScreenBack";
import { useUiMetrics } from "../ui/metrics";
import { PrimaryButton } from "../ui/views/buttons";

export interface HomeDashboardProps {
  /** Opens the Funds page on "Add Fund". */
  openDeposit: () => void;
  /** Opens the Funds page on "Withdraw Fund". */
  openWithdraw: () => void;
}

/** The Home page of the shell: for now only its two ways into the Funds page. */
export function HomeDashboard({ openDeposit, openWithdraw }: HomeDashboardProps) {
  const m = useUiMetrics();
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>
        <PlaceholderScreen name="HomeDashboard" inputs={{ openDeposit: "given", openWithdraw: "given" }} />
      </div>
      <div style={{ display: "flex", gap: m.scaled(12), padding: m.scaled(16) }}>
        <PrimaryButton label="Deposit" onPressed={openDeposit} fontSize={14} />
        <PrimaryButton label="Withdraw" onPressed={openWithdraw} fontSize={14} />
      </div>
    </div>
  );
}

export function GameRatesScreen() {
  const back = useScreenBack();
  return <PlaceholderScreen name="GameRatesScreen" onBack={back} />;
}
