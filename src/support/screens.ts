export type { SupportChatScreenProps } from "./SupportChatScreen";
// The shell's unread badge needs the small client itself, not a screen.
export { SupportChatService, SupportChatError, unreadRefreshFailed, type SupportTicket } from "./chatService";
export { SupportEntryScreen, SupportChatScreen } from "./lazyScreens";
