import { when } from "mobx";
import { HomeShell } from "../home/screens";
import { SupportChatScreen } from "../support/screens";
import { appNavigator, type Navigator } from "../ui/navigator";

/**
 * What a notification tap opens: the support chat, above the home shell. Until
 * the home shell is on the stack (the splash, the MPIN sign-in) it waits, so a
 * tap never opens a signed-in user's chat past the sign-in. A chat already on
 * top is not opened twice.
 */
export function openSupportChatAboveHome(navigator: Navigator = appNavigator): void {
  when(
    () => navigator.stack.some((route) => route.element.type === HomeShell),
    () => {
      if (navigator.top?.element.type === SupportChatScreen) return;
      void navigator.push(<SupportChatScreen />);
    },
  );
}
