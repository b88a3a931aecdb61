// Stand-ins for the account pages until each is built; the registry swaps them.
import type { ApiClient } from "../core/apiClient";
import { PlaceholderScreen, given } from "../ui/PlaceholderScreen";
import { useScreenBack } from "../ui/useScreenBack";
import { currentLanguage } from "../ui/i18n";

export interface ClientScreenProps {
  client?: ApiClient;
}

export interface HowToPlayScreenProps extends ClientScreenProps {
  /** The tutorial language the user chose ("hi", "en", ...). */
  languageCode: string;
}

function Pushed({ name, inputs }: { name: string; inputs?: Record<string, string> }) {
  const back = useScreenBack();
  return <PlaceholderScreen name={name} inputs={inputs} onBack={back} />;
}

export function IdeaScreen({ client }: ClientScreenProps) {
  return <Pushed name="IdeaScreen" inputs={{ client: given(client) }} />;
}

export function HowToPlayScreen({ languageCode, client }: HowToPlayScreenProps) {
  return <Pushed name="HowToPlayScreen" inputs={{ languageCode, client: given(client) }} />;
}

/**
 * The tutorial-language pick of "How to Play": until its dialog is built it
 * answers the app's own language at once, so the tutorials open in it.
 */
export async function pickTutorialLanguage(client?: ApiClient): Promise<string | undefined> {
  void client;
  return currentLanguage();
}
