import { observer } from "mobx-react-lite";
import type { SessionStore } from "../../core/sessionStore";
import { serverText } from "../../core/serverText";
import { WalletTitleBar } from "../../ui/views";

/** The menus' header: the title and the session's wallet balance, kept current. */
export const BalanceTitleBar = observer(function BalanceTitleBar({
  title,
  session,
  onBack,
}: {
  title: string;
  session: SessionStore;
  onBack: () => void;
}) {
  return <WalletTitleBar title={title} balance={serverText(session.walletBalance, "")} onBack={onBack} />;
});
