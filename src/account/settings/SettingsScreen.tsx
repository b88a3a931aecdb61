import { useState, type ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import radioChecked from "../../assets/reference/auth/ic_radio_check.svg";
import radioDefault from "../../assets/reference/auth/ic_radio_default.svg";
import {
  isNotificationPrefOn,
  notificationPrefKeys,
  setNotificationPref,
  type NotificationPrefKey,
} from "../../core/pushService";
import { keyValueStore } from "../../core/stores";
import { normaliseLanguageCode, setLanguage, useT, type LanguageCode } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { amber, colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { useScreenShown } from "../../ui/useScreenShown";
import { AccountPage } from "../AccountPage";
import { focusRing } from "../../ui/views/focus";

export interface SettingsScreenProps {
  /** Shows the screen's own "Setting" title bar. */
  showTitleBar: boolean;
}

/** The languages, each labelled in its own script. */
export const settingsLanguages: readonly { label: string; code: LanguageCode }[] = [
  { label: "English", code: "en" },
  { label: "हिंदी", code: "hi" },
  { label: "ગુજરાતી", code: "gu" },
  { label: "తెలుగు", code: "te" },
  { label: "ಕನ್ನಡ", code: "kn" },
  { label: "தமிழ்", code: "ta" },
];

const notificationLabels: Readonly<Record<NotificationPrefKey, string>> = {
  main_notif: "Main Notification",
  game_notif: "Game Notification",
  starline_notif: "Zivu Zodurado Notification",
  jackpot_notif: "Duvu Zuvador Notification",
};

const switchOn = "#F9A825";
const switchOff = "#777578";

/** The on/off mark of a switch row: an outlined track with a dot at the right (on) or the left (off). */
export function SettingsSwitch({ value }: { value: boolean }) {
  const m = useUiMetrics();
  const colour = value ? switchOn : switchOff;
  return (
    <span
      aria-hidden="true"
      style={{
        width: m.scaled(30),
        height: m.scaled(17),
        borderRadius: m.scaled(20),
        border: `${m.scaled(3)}px solid ${colour}`,
        padding: m.scaled(2),
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: value ? "flex-end" : "flex-start",
      }}
    >
      <span
        style={{ width: m.scaled(9) - 2, height: m.scaled(9) - 2, borderRadius: "50%", background: colour }}
      />
    </span>
  );
}

export interface SettingsOptionRowProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** A choice among several (a radio mark); else an on/off switch. */
  radio: boolean;
}

/** One settings row; a tap anywhere on it picks the choice or flips the switch. */
export function SettingsOptionRow({ label, value, onChanged, radio }: SettingsOptionRowProps) {
  const m = useUiMetrics();
  const text = themeTextColour(m.isDark);
  return (
    <ButtonBase
      role={radio ? "radio" : "switch"}
      aria-checked={value}
      onClick={() => onChanged(radio ? true : !value)}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: `${m.scaled(8)}px`,
        borderRadius: `${m.scaled(12)}px`,
        padding: `${m.scaled(10)}px ${m.scaled(12)}px`,
        marginBottom: `${m.scaled(6)}px`,
        background: colourOf(uiColours.page, m.isDark),
        textAlign: "start",
        ...focusRing(text),
      }}
    >
      <span style={{ flex: 1, minWidth: 0, ...m.textStyle(m.scaled(13)) }}>{label}</span>
      <span
        style={{
          width: m.scaled(34),
          height: m.scaled(34),
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {radio ? (
          value ? (
            <img src={radioChecked} alt="" width={m.scaled(18)} height={m.scaled(18)} />
          ) : (
            <span
              aria-hidden="true"
              style={{
                width: m.scaled(18),
                height: m.scaled(18),
                background: text,
                mask: `url("${radioDefault}") center / contain no-repeat`,
                WebkitMask: `url("${radioDefault}") center / contain no-repeat`,
              }}
            />
          )
        ) : (
          <SettingsSwitch value={value} />
        )}
      </span>
    </ButtonBase>
  );
}

export function SettingsSection({
  title,
  children,
  radioGroup = false,
}: {
  title: string;
  children: ReactNode;
  radioGroup?: boolean;
}) {
  const m = useUiMetrics();
  return (
    <section
      aria-label={title}
      style={{
        borderRadius: m.scaled(18),
        border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
        boxShadow: "0 2px 8px #0000001A",
        background: colourOf(uiColours.cardFill, m.isDark),
        padding: m.scaled(12),
      }}
    >
      <h2
        style={{
          display: "inline-block",
          margin: `0 0 ${m.scaled(8)}px`,
          padding: `${m.scaled(4)}px ${m.scaled(10)}px`,
          borderRadius: m.scaled(14),
          background: amber,
          ...m.textStyle(m.scaled(12), "#2D1E17", 700),
        }}
      >
        {title}
      </h2>
      <div role={radioGroup ? "radiogroup" : undefined} aria-label={radioGroup ? title : undefined}>
        {children}
      </div>
    </section>
  );
}

function readStoredLanguage(): LanguageCode {
  const selected = keyValueStore.read("selectedLanguage");
  return normaliseLanguageCode(
    selected === undefined || selected === null ? keyValueStore.read("language") : selected,
  );
}

/** The notification switches and the app's language; every change applies at once. */
export function SettingsScreen({ showTitleBar }: SettingsScreenProps) {
  const t = useT();
  const m = useUiMetrics();
  const isShown = useScreenShown();
  // Read once when the screen opens; it does not follow the store afterwards.
  const [prefs, setPrefs] = useState(
    () =>
      Object.fromEntries(
        notificationPrefKeys.map((k) => [k, isNotificationPrefOn(keyValueStore, k)]),
      ) as Record<NotificationPrefKey, boolean>,
  );
  const [language, setLanguageCode] = useState(readStoredLanguage);

  const changePref = (key: NotificationPrefKey, value: boolean) => {
    setPrefs((current) => ({ ...current, [key]: value }));
    void setNotificationPref(key, value);
  };

  const selectLanguage = async (code: LanguageCode) => {
    try {
      const applied = await setLanguage(code, keyValueStore);
      if (isShown()) setLanguageCode(applied);
    } catch {
      // A failed write leaves the language as it was.
    }
  };

  return (
    <AccountPage title={t("Setting")} showTitleBar={showTitleBar}>
      <div
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          padding: m.scaled(14),
          display: "flex",
          flexDirection: "column",
          gap: m.scaled(12),
        }}
      >
        <SettingsSection title={t("Notification Settings")}>
          {notificationPrefKeys.map((key) => (
            <SettingsOptionRow
              key={key}
              label={t(notificationLabels[key])}
              value={prefs[key]}
              onChanged={(value) => changePref(key, value)}
              radio={false}
            />
          ))}
        </SettingsSection>
        <SettingsSection title={t("Language Settings")} radioGroup>
          {settingsLanguages.map(({ label, code }) => (
            <SettingsOptionRow
              key={code}
              label={label}
              value={code === language}
              onChanged={() => void selectLanguage(code)}
              radio
            />
          ))}
        </SettingsSection>
      </div>
    </AccountPage>
  );
}
