import type { ApiClient } from "../core/apiClient";
import { lazyScreen } from "../ui/lazyScreen";

export type { IdeaScreenProps } from "./ideas/IdeaScreen";
export type { HowToPlayScreenProps } from "./tutorials/HowToPlayScreen";
export type { SettingsScreenProps } from "./settings/SettingsScreen";
export type { LegalPageScreenProps } from "./content/LegalPageScreen";
export type { LegalPageSlug } from "./api";

export const ChangeMpinScreen = lazyScreen(() =>
  import("./ChangeMpinScreen").then((m) => m.ChangeMpinScreen),
);
export const ProfileSetupScreen = lazyScreen(() =>
  import("./profile/ProfileSetupScreen").then((m) => m.ProfileSetupScreen),
);
export const MyProfileScreen = lazyScreen(() =>
  import("./profile/MyProfileScreen").then((m) => m.MyProfileScreen),
);
export const NoticesScreen = lazyScreen(() => import("./content/NoticesScreen").then((m) => m.NoticesScreen));
export const LegalPageScreen = lazyScreen(() =>
  import("./content/LegalPageScreen").then((m) => m.LegalPageScreen),
);
export const SettingsScreen = lazyScreen(() =>
  import("./settings/SettingsScreen").then((m) => m.SettingsScreen),
);
export const IdeaScreen = lazyScreen(() => import("./ideas/IdeaScreen").then((m) => m.IdeaScreen));
export const HowToPlayScreen = lazyScreen(() =>
  import("./tutorials/HowToPlayScreen").then((m) => m.HowToPlayScreen),
);

/** Asks which language the tutorials play in; none when the user closed the pick without a choice. */
export function pickTutorialLanguage(client?: ApiClient): Promise<string | undefined> {
  return import("./tutorials/TutorialLanguageScreen").then((m) => m.pickTutorialLanguage(client));
}
