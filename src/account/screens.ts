import { lazyScreen } from "../ui/lazyScreen";
import type { ApiClient } from "../core/apiClient";

export type {
  ClientScreenProps,
  HowToPlayScreenProps,
  LegalPageScreenProps,
  LegalPageSlug,
  SettingsScreenProps,
} from "./placeholders";

export const ChangeMpinScreen = lazyScreen(() =>
  import("./ChangeMpinScreen").then((m) => m.ChangeMpinScreen),
);
export const ProfileSetupScreen = lazyScreen(() =>
  import("./profile/ProfileSetupScreen").then((m) => m.ProfileSetupScreen),
);
export const MyProfileScreen = lazyScreen(() => import("./placeholders").then((m) => m.MyProfileScreen));
export const NoticesScreen = lazyScreen(() => import("./placeholders").then((m) => m.NoticesScreen));
export const LegalPageScreen = lazyScreen(() => import("./placeholders").then((m) => m.LegalPageScreen));
export const SettingsScreen = lazyScreen(() => import("./placeholders").then((m) => m.SettingsScreen));
export const IdeaScreen = lazyScreen(() => import("./placeholders").then((m) => m.IdeaScreen));
export const HowToPlayScreen = lazyScreen(() => import("./placeholders").then((m) => m.HowToPlayScreen));

/** Asks which language the tutorials play in; none when the user closed the pick without a choice. */
export function pickTutorialLanguage(client?: ApiClient): Promise<string | undefined> {
  return import("./placeholders").then((m) => m.pickTutorialLanguage(client));
}
