import { setSupportChatOpener, setupNotificationsOnce } from "../core/pushMessages";
import { pushService } from "../core/pushService";

/** Joins the push service to the message handler and the chat, then starts it (once per run). */
export function startWiredPush(): Promise<void> {
  pushService.setSetupHook(setupNotificationsOnce);
  // Loaded on the first tap: the chat's code stays off the first road.
  setSupportChatOpener(() => void import("./supportChatOpener").then((m) => m.openSupportChatAboveHome()));
  return pushService.start();
}
