// Stand-ins for the starline and jackpot market lists until they are built; familyLists.ts swaps them.
import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

export function StarlineMarketList() {
  return <PlaceholderScreen name="StarlineMarketList" />;
}

export function JackpotMarketList() {
  return <PlaceholderScreen name="JackpotMarketList" />;
}
