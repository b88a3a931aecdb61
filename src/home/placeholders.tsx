// Stand-ins for the home screens until each is built; the registry swaps them.
import { PlaceholderScreen } from "../ui/PlaceholderScreen";
import { useScreenBack } from "../ui/useScreenBack";

export function GameRatesScreen() {
  const back = useScreenBack();
  return <PlaceholderScreen name="GameRatesScreen" onBack={back} />;
}
