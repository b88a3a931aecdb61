import { lazyScreen } from "../ui/lazyScreen";

export type { SupportChatScreenProps } from "./placeholders";
// The shell's unread badge needs the small client itself, not a screen.
export { SupportChatService, SupportChatError, unreadRefreshFailed, type SupportTicket } from "./chatService";

export const SupportEntryScreen = lazyScreen(() =>
  import("./placeholders").then((m) => m.SupportEntryScreen),
);
export const SupportChatScreen = lazyScreen(() => import("./placeholders").then((m) => m.SupportChatScreen));
