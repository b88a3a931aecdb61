// Stand-in for the support chat until it is built; the registry swaps it.
import { HomeShell } from "../home/screens";
import { PlaceholderScreen } from "../ui/PlaceholderScreen";
import { useScreenBack } from "../ui/useScreenBack";
import type { SupportTicket } from "./chatService";

export interface SupportChatScreenProps {
  /** The ticket just opened; none: the screen looks the current one up itself. */
  ticket?: SupportTicket;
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
