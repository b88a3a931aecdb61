// Stand-ins for the support screens until each is built; the registry swaps them.
import { HomeShell } from "../home/screens";
import { PlaceholderScreen } from "../ui/PlaceholderScreen";
import { useScreenBack } from "../ui/useScreenBack";
import type { SupportTicket } from "./chatService";

export interface SupportChatScreenProps {
  /** The ticket just opened; none: the screen looks the current one up itself. */
  ticket?: SupportTicket;
}

/** The Support page of the home shell. */
export function SupportEntryScreen() {
  return <PlaceholderScreen name="SupportEntryScreen" />;
}

export function SupportChatScreen({ ticket }: SupportChatScreenProps) {
  const back = useScreenBack(undefined, () => <HomeShell />);
  return (
    <PlaceholderScreen
      name="SupportChatScreen"
      inputs={{ ticket: ticket ? `#${ticket.id} ${ticket.isOpen ? "open" : "closed"}` : "none" }}
      onBack={back}
    />
  );
}
