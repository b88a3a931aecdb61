// Stand-ins for the history screens until each is built; the registry swaps them.
import { PlaceholderScreen } from "../ui/PlaceholderScreen";
import { useScreenBack } from "../ui/useScreenBack";

/** The "My Bids" page of the home shell. */
export function HistoryMenuScreen() {
  return <PlaceholderScreen name="HistoryMenuScreen" />;
}

export function ChartsScreen() {
  const back = useScreenBack();
  return <PlaceholderScreen name="ChartsScreen" onBack={back} />;
}
