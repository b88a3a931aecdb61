import { useCallback, useEffect, useId, useRef, useState, type KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { ApiError, apiClient, type ApiClient } from "../../core/apiClient";
import { StorageKeys } from "../../core/keys";
import { keyValueStore } from "../../core/stores";
import type { JsonValue } from "../../core/values";
import { AuthLogoHeader } from "../../ui/views/AuthLogoHeader";
import { AuthScaffold } from "../../ui/views/AuthScaffold";
import { HomeShell } from "../../home/screens";
import { fontOutfit, useUiMetrics } from "../../ui/metrics";
import { useBackGuard, useRoute } from "../../ui/navigator";
import { amber, colourOf, errorSwatch, signInErrorRed, themeTextColour, uiColours } from "../../ui/palette";
import { useScreenShown } from "../../ui/useScreenShown";
import {
  PrimaryButton,
  TintedIcon,
  TitleBar,
  WideActionButton,
  useRadioGroup,
  type RadioItemProps,
} from "../../ui/views";
import { focusRing } from "../../ui/views/focus";
import { fetchProfileDetails, saveProfileDetails, type ProfileFetchDeps, type ProfileSaveBody } from "../api";
import holderIcon from "../../assets/reference/auth/ic_bank_account_holder_name.svg";
import cityIcon from "../../assets/reference/auth/ic_profile_location_city.svg";
import locationIcon from "../../assets/reference/auth/ic_profile_location.svg";
import type { ProfileDetails } from "./profileDetails";

export const profileSetupMessages = {
  unavailable: "Profile setup is temporarily unavailable. Please retry.",
  loadFailed: "Unable to load profile. Please retry.",
  saveFailed: "Unable to save profile. Please try again.",
  firstNameMissing: "Please enter your first name.",
  nameMarkup: "Please enter your name without markup.",
  nameTooLong: "Your full name must be 60 characters or fewer.",
  pinCodeInvalid: "Please enter a valid 6-digit PIN Code.",
  placeTooLong: "State and city must each be 80 characters or fewer.",
} as const;

export type ProfileFormKey = "firstName" | "lastName" | "pinCode" | "state" | "city";
export type ProfileLanguage = ProfileSaveBody["language"];

interface FieldSpec {
  key: ProfileFormKey;
  label: string;
  hint: string;
  digits: boolean;
  done: boolean;
  autoComplete: string;
}

/** The form's inputs, in the order of the save body. */
export const profileFormFields: readonly FieldSpec[] = [
  {
    key: "firstName",
    label: "First name",
    hint: "Enter first name",
    digits: false,
    done: false,
    autoComplete: "given-name",
  },
  {
    key: "lastName",
    label: "Last name",
    hint: "Enter last name",
    digits: false,
    done: false,
    autoComplete: "family-name",
  },
  {
    key: "pinCode",
    label: "PIN Code",
    hint: "Enter pin code",
    digits: true,
    done: false,
    autoComplete: "postal-code",
  },
  { key: "state", label: "State", hint: "State", digits: false, done: false, autoComplete: "address-level1" },
  { key: "city", label: "City", hint: "City", digits: false, done: true, autoComplete: "address-level2" },
];

/** The badge icon of a field, chosen by its key. */
export function profileFieldIcon(key: string): string {
  if (key.endsWith("Name")) return holderIcon;
  if (key === "pinCode") return locationIcon;
  return cityIcon;
}

/** The save body from the field texts (trimmed) and the chosen language. */
export function profileSaveBody(
  texts: Record<ProfileFormKey, string>,
  language: ProfileLanguage,
): ProfileSaveBody {
  return {
    firstName: texts.firstName.trim(),
    lastName: texts.lastName.trim(),
    pinCode: texts.pinCode.trim(),
    state: texts.state.trim(),
    city: texts.city.trim(),
    language,
  };
}

/** The first rule the body breaks, as its message; none when it may be sent. Lengths are UTF-16 units. */
export function profileFormError(body: ProfileSaveBody): string | undefined {
  const fullName = `${body.firstName} ${body.lastName}`.trim();
  if (body.firstName === "") return profileSetupMessages.firstNameMissing;
  if (/[<>]/.test(fullName)) return profileSetupMessages.nameMarkup;
  if (fullName.length > 60) return profileSetupMessages.nameTooLong;
  if (body.pinCode !== "" && !/^[1-9][0-9]{5}$/.test(body.pinCode))
    return profileSetupMessages.pinCodeInvalid;
  if (body.state.length > 80 || body.city.length > 80) return profileSetupMessages.placeTooLong;
  return undefined;
}

/** The language the form starts with: Hindi only for exactly "hi". */
export function initialProfileLanguage(details: ProfileDetails): ProfileLanguage {
  return details.value("language") === "hi" ? "hi" : "en";
}

export interface ProfileWrites {
  write(key: string, value: JsonValue): Promise<void>;
}

/**
 * Records the completed profile, each write finished before the next: the
 * server's full name (not the one the form put together), then the flags.
 */
export async function storeCompletedProfile(saved: ProfileDetails, store: ProfileWrites = keyValueStore) {
  await store.write(StorageKeys.fullName, saved.value("fullName"));
  await store.write(StorageKeys.profileComplete, true);
  await store.write(StorageKeys.isLoggedIn, true);
  await store.write(StorageKeys.is_logged_in, true);
}

// ---- views ------------------------------------------------------------------

// The sign-in red is too dark to read on the dark page; the lighter shade keeps the contrast.
const formErrorRed = (dark: boolean) => (dark ? errorSwatch[300] : signInErrorRed);
const noop = () => {};
const profileLanguageChoices: readonly { code: ProfileLanguage; label: string }[] = [
  { code: "en", label: "English" },
  { code: "hi", label: "हिन्दी" },
];
const profileLanguageCodes = profileLanguageChoices.map((c) => c.code);

function Heading({ id, text, size }: { id?: string; text: string; size: number }) {
  const m = useUiMetrics();
  return (
    <h2 id={id} style={{ margin: 0, ...m.textStyle(m.scaled(size), themeTextColour(m.isDark), 700) }}>
      {text}
    </h2>
  );
}

interface ProfileFieldProps {
  spec: FieldSpec;
  value: string;
  disabled: boolean;
  onChange: (text: string) => void;
  inputRef: (el: HTMLInputElement | null) => void;
  onAction: () => void;
}

function ProfileField({ spec, value, disabled, onChange, inputRef, onAction }: ProfileFieldProps) {
  const m = useUiMetrics();
  const id = useId();
  const text = themeTextColour(m.isDark);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onAction();
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: m.scaled(8) }}>
      <label htmlFor={id} style={m.textStyle(m.scaled(14), text, 700)}>
        {spec.label}
      </label>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: `${m.scaled(10)}px`,
          minHeight: m.scaled(48),
          padding: `0 ${m.scaled(12)}px 0 ${m.scaled(8)}px`,
          borderRadius: `${m.scaled(14)}px`,
          background: colourOf(uiColours.cardFill, m.isDark),
          border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
          boxSizing: "border-box",
          opacity: disabled ? 0.7 : 1,
          "&:focus-within": { borderColor: amber, boxShadow: `0 0 0 1px ${amber}` },
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: m.scaled(30),
            height: m.scaled(30),
            borderRadius: "50%",
            background: amber,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          <TintedIcon src={profileFieldIcon(spec.key)} width={m.scaled(16)} colour="#FFFFFF" />
        </span>
        <input
          id={id}
          ref={inputRef}
          name={spec.key}
          type="text"
          value={value}
          placeholder={spec.hint}
          disabled={disabled}
          inputMode={spec.digits ? "numeric" : "text"}
          enterKeyHint={spec.done ? "done" : "next"}
          autoComplete={spec.autoComplete}
          autoCapitalize={spec.digits ? "off" : "words"}
          spellCheck={false}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={onKeyDown}
          style={{
            flex: 1,
            minWidth: 0,
            height: m.scaled(46),
            border: "none",
            outline: "none",
            background: "transparent",
            padding: 0,
            ...m.textStyle(m.scaled(14), text, 500),
          }}
        />
      </Box>
    </div>
  );
}

function LanguageChip({
  label,
  lang,
  chosen,
  disabled,
  onChoose,
  keys,
}: {
  label: string;
  lang: ProfileLanguage;
  chosen: boolean;
  disabled: boolean;
  onChoose: () => void;
  keys: RadioItemProps;
}) {
  const m = useUiMetrics();
  const text = themeTextColour(m.isDark);
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      lang={lang}
      disabled={disabled}
      onClick={onChoose}
      ref={keys.ref}
      tabIndex={keys.tabIndex}
      onKeyDown={keys.onKeyDown}
      sx={{
        minHeight: m.scaled(36),
        minWidth: m.scaled(96),
        padding: `0 ${m.scaled(18)}px`,
        borderRadius: `${m.scaled(18)}px`,
        border: `1px solid ${chosen ? amber : colourOf(uiColours.cardBorder, m.isDark)}`,
        background: chosen ? amber : colourOf(uiColours.cardFill, m.isDark),
        color: chosen ? "#FFFFFF" : text,
        fontFamily: fontOutfit,
        fontSize: m.scaled(13),
        fontWeight: 700,
        lineHeight: 1.2,
        opacity: disabled ? 0.6 : 1,
        "&.Mui-disabled": { color: chosen ? "#FFFFFF" : text },
        ...focusRing(text),
      }}
    >
      {label}
    </ButtonBase>
  );
}

export interface ProfileFormProps {
  details: ProfileDetails;
  client: ApiClient;
  /** Runs after the server accepted the save, with the profile it answered. */
  onSaved: (saved: ProfileDetails) => Promise<void>;
}

/** The profile form: five inputs, the language chips and CONTINUE, which saves. */
export function ProfileForm({ details, client, onSaved }: ProfileFormProps) {
  const m = useUiMetrics();
  const shown = useScreenShown();
  const [texts, setTexts] = useState<Record<ProfileFormKey, string>>(() => ({
    firstName: details.value("firstName"),
    lastName: details.value("lastName"),
    pinCode: details.value("pinCode"),
    state: details.value("state"),
    city: details.value("city"),
  }));
  const [language, setLanguage] = useState<ProfileLanguage>(() => initialProfileLanguage(details));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string>();
  // Checked before anything else, so a second tap while a save runs sends nothing.
  const saveRunning = useRef(false);
  const inputs = useRef(new Map<ProfileFormKey, HTMLInputElement>());
  const languageHeading = useId();
  const languageKeys = useRadioGroup(profileLanguageCodes, language, setLanguage, saving);

  const save = async () => {
    if (saveRunning.current) return;
    const body = profileSaveBody(texts, language);
    const problem = profileFormError(body);
    if (problem) {
      setError(problem);
      return;
    }
    saveRunning.current = true;
    setSaving(true);
    setError(undefined);
    try {
      const saved = await saveProfileDetails(client, body);
      if (!shown()) return;
      await onSaved(saved);
    } catch (failure) {
      if (shown()) setError(failure instanceof ApiError ? failure.message : profileSetupMessages.saveFailed);
    } finally {
      saveRunning.current = false;
      if (shown()) setSaving(false);
    }
  };

  const field = (spec: FieldSpec, index: number) => (
    <ProfileField
      key={spec.key}
      spec={spec}
      value={texts[spec.key]}
      disabled={saving}
      onChange={(text) => setTexts((prev) => ({ ...prev, [spec.key]: text }))}
      inputRef={(el) => {
        if (el) inputs.current.set(spec.key, el);
        else inputs.current.delete(spec.key);
      }}
      onAction={() => {
        const next = profileFormFields[index + 1];
        if (spec.done || !next) inputs.current.get(spec.key)?.blur();
        else inputs.current.get(next.key)?.focus();
      }}
    />
  );

  const gap = m.scaled(16);
  const body = (
    <div style={{ display: "flex", flexDirection: "column", padding: `0 ${m.scaled(16)}px` }}>
      <AuthLogoHeader showBack={false} />
      <div style={{ height: m.scaled(12) }} />
      <Heading text="User info" size={18} />
      <div style={{ height: gap }} />
      <div style={{ display: "flex", flexDirection: "column", gap }}>
        {profileFormFields.slice(0, 2).map((spec, i) => field(spec, i))}
      </div>
      <div style={{ height: m.scaled(22) }} />
      <Heading id={languageHeading} text="Communication Language" size={14} />
      <div style={{ height: m.scaled(10) }} />
      <div
        role="radiogroup"
        aria-labelledby={languageHeading}
        style={{ display: "flex", flexWrap: "wrap", gap: m.scaled(10) }}
      >
        {profileLanguageChoices.map(({ code, label }) => (
          <LanguageChip
            key={code}
            label={label}
            lang={code}
            chosen={language === code}
            disabled={saving}
            onChoose={() => setLanguage(code)}
            keys={languageKeys(code)}
          />
        ))}
      </div>
      <div style={{ height: m.scaled(22) }} />
      <div style={{ display: "flex", flexDirection: "column", gap }}>
        {profileFormFields.slice(2).map((spec, i) => field(spec, i + 2))}
      </div>
      <div style={{ height: m.scaled(20) }} />
    </div>
  );

  const footer = (
    <div style={{ display: "flex", flexDirection: "column", gap: m.scaled(10), paddingTop: m.scaled(12) }}>
      {error !== undefined && (
        <p
          role="alert"
          style={{
            margin: 0,
            textAlign: "center",
            ...m.textStyle(m.scaled(12), formErrorRed(m.isDark), 500),
          }}
        >
          {error}
        </p>
      )}
      <WideActionButton label="CONTINUE" loading={saving} onTap={() => void save()} />
    </div>
  );

  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {/* The page cannot be left before it is saved: this back button does nothing. */}
      <TitleBar title="" onBack={noop} />
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>
        <AuthScaffold busy={false} body={body} footer={footer} />
      </div>
    </div>
  );
}

export interface ProfileSetupScreenProps {
  client?: ApiClient;
  /** Where the fallback account read and the stored session values come from. */
  fetchDeps?: Partial<ProfileFetchDeps>;
  store?: ProfileWrites;
}

/**
 * The profile completion after registration (and at sign-in while the profile
 * is incomplete): loads the profile, shows the form, and after the save goes
 * on to the home shell in place of every screen.
 */
export function ProfileSetupScreen({
  client = apiClient,
  fetchDeps,
  store = keyValueStore,
}: ProfileSetupScreenProps) {
  const m = useUiMetrics();
  const { navigator } = useRoute();
  const shown = useScreenShown();
  const [details, setDetails] = useState<ProfileDetails>();
  const [error, setError] = useState<string>();
  const [loading, setLoading] = useState(true);
  const loadRunning = useRef(false);
  const deps = useRef({ client, fetchDeps, store });
  deps.current = { client, fetchDeps, store };

  useBackGuard(details ? () => false : undefined);

  const load = useCallback(async () => {
    if (loadRunning.current) return;
    loadRunning.current = true;
    setLoading(true);
    setError(undefined);
    try {
      const loaded = await fetchProfileDetails(deps.current.client, deps.current.fetchDeps);
      if (!shown()) return;
      // The account read only stands in for a server without profile details: nothing to edit.
      if (!loaded.fromDetails) setError(profileSetupMessages.unavailable);
      else setDetails(loaded);
    } catch (failure) {
      if (shown()) setError(failure instanceof ApiError ? failure.message : profileSetupMessages.loadFailed);
    } finally {
      loadRunning.current = false;
      if (shown()) setLoading(false);
    }
  }, [shown]);

  useEffect(() => {
    void load();
  }, [load]);

  const finish = useCallback(
    async (saved: ProfileDetails) => {
      await storeCompletedProfile(saved, deps.current.store);
      if (shown()) void navigator.replaceAll(<HomeShell />);
    },
    [navigator, shown],
  );

  if (details) return <ProfileForm details={details} client={client} onSaved={finish} />;

  const body = (
    <div style={{ display: "flex", flexDirection: "column", padding: `0 ${m.scaled(16)}px` }}>
      <AuthLogoHeader showBack={false} />
      <div style={{ height: m.scaled(40) }} />
      <div style={{ textAlign: "center" }}>
        <Heading text="User info" size={18} />
      </div>
      {error !== undefined && (
        <>
          <div style={{ height: m.scaled(24) }} />
          <p
            role="alert"
            style={{
              margin: 0,
              textAlign: "center",
              ...m.textStyle(m.scaled(13), themeTextColour(m.isDark), 500),
            }}
          >
            {error}
          </p>
          <div style={{ height: m.scaled(24) }} />
          <PrimaryButton label="RETRY" fontSize={15} onPressed={loading ? undefined : () => void load()} />
        </>
      )}
    </div>
  );
  return <AuthScaffold busy={loading} body={body} />;
}
