// Stand-ins for the history screens until each is built; the registry swaps them.
import { PlaceholderScreen } from "../ui/PlaceholderScreen";
import { useScreenBack } from "../ui/useScreenBack";

export function ChartsScreen() {
  const back = useScreenBack();
  return <PlaceholderScreen name="ChartsScreen" onBack={back} />;
}

/**
 * Shared body of the three result-history screens below: each one supplies only its title, and the
 * back handler is obtained here once, so the exported wrappers need no hook of their own.
 */
function ResultStub({ title }: { title: string }) {
  const back = useScreenBack();
  return <PlaceholderScreen name={title} onBack={back} />;
}

export const MarketResultHistoryScreen = () => <ResultStub title="Market Result History" />;
export const StarlineResultHistoryScreen = () => <ResultStub title="Starline Result History" />;
export const JackpotResultHistoryScreen = () => <ResultStub title="Jackpot Result History" />;
