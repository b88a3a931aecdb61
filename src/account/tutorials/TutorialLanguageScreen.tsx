import ButtonBase from "@mui/material/ButtonBase";
import { ApiError, apiClient, type ApiClient } from "../../core/apiClient";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import type { Close } from "../../ui/overlays";
import { colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { DialogFrame, showFramedDialog } from "../../ui/views/DialogFrame";
import { LoadingIndicator } from "../../ui/views/LoadingIndicator";
import { focusRing } from "../../ui/views/focus";
import { fetchTutorialLanguages, tutorialLanguages } from "../api";
import { InlineRetry, useLoad } from "../AccountPage";

export interface TutorialLanguageScreenProps {
  client?: ApiClient;
  onChosen: (code: string) => void;
  onClose: () => void;
}

const firstCodes = ["hi", "en"];

/** The tutorial-language pick: HINDI and ENGLISH first, then what the server offers. */
export function TutorialLanguageScreen({
  client = apiClient,
  onChosen,
  onClose,
}: TutorialLanguageScreenProps) {
  const t = useT();
  const m = useUiMetrics();
  const languages = useLoad(
    async () => {
      const offered = await fetchTutorialLanguages(client);
      return [...firstCodes, ...offered.filter((code) => !firstCodes.includes(code))];
    },
    // Only the API's failures have a text for the user; others just end the loading.
    (error) => (error instanceof ApiError ? error.message : undefined),
  );
  const codes = languages.value ?? firstCodes;
  return (
    <DialogFrame
      roundedAll
      onClose={onClose}
      t={t}
      titleView={
        <h2
          style={{ margin: 0, padding: `0 ${m.scaled(16)}px`, ...m.textStyle(m.scaled(14), undefined, 700) }}
        >
          {t("Language Selection")}
        </h2>
      }
      body={
        <div style={{ padding: m.scaled(12), display: "flex", flexDirection: "column", gap: m.scaled(8) }}>
          {languages.loading && <LoadingIndicator />}
          {codes.map((code) => {
            const language = tutorialLanguages.find((l) => l.code === code);
            const label = language ? `${language.englishName} — ${language.nativeName}` : code;
            return (
              <ButtonBase
                key={code}
                onClick={() => onChosen(code)}
                sx={{
                  width: "100%",
                  minHeight: 44,
                  justifyContent: "flex-start",
                  padding: `${m.scaled(8)}px ${m.scaled(12)}px`,
                  borderRadius: `${m.scaled(10)}px`,
                  border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
                  ...m.textStyle(m.scaled(11)),
                  textAlign: "start",
                  ...focusRing(themeTextColour(m.isDark)),
                }}
              >
                {label}
              </ButtonBase>
            );
          })}
          {languages.error !== undefined && (
            <InlineRetry message={t(languages.error)} label={t("Retry")} onRetry={languages.run} />
          )}
        </div>
      }
    />
  );
}

/** Asks which language the tutorials play in; none when the user closed the pick without a choice. */
export function pickTutorialLanguage(client?: ApiClient): Promise<string | undefined> {
  return showFramedDialog<string>(
    (close: Close<string>) => (
      <TutorialLanguageScreen client={client} onChosen={(code) => close(code)} onClose={() => close()} />
    ),
    { dismissible: true },
  );
}
