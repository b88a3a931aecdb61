import { lazyScreen } from "../ui/lazyScreen";

// The support screens, loaded on first use. Support files take them from here;
// other features take them from screens.ts.
export const SupportEntryScreen = lazyScreen(() =>
  import("./SupportEntryScreen").then((m) => m.SupportEntryScreen),
);
export const SupportChatScreen = lazyScreen(() =>
  import("./SupportChatScreen").then((m) => m.SupportChatScreen),
);
