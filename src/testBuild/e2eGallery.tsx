/** Browser-test build only: the gallery of shared views, and a language switch. */
import { runApp } from "../app/runApp";
import { setLanguage, useT } from "../ui/i18n";
import { keyValueStore } from "../core/stores";
import { exposeForTests } from "../platform/testHooks";
import { UiTranslateProvider } from "../ui/texts";
import { Gallery } from "./Gallery";

/**
 * The translator comes from a hook, so it needs a component of its own; the provider then hands it
 * to the gallery's views.
 */
function TranslatedGallery({ dark }: { dark: boolean }) {
  const t = useT();
  return (
    <UiTranslateProvider t={t}>
      <Gallery dark={dark} />
    </UiTranslateProvider>
  );
}

/**
 * Run this before a flow uses either handle. The store is filled in here, so a flow passes only
 * the language code.
 */
export function installGalleryHooks(): void {
  exposeForTests("showGallery", (dark: boolean) => runApp(<TranslatedGallery dark={dark} />));
  exposeForTests("setLanguage", (code: string) => setLanguage(code, keyValueStore));
}
