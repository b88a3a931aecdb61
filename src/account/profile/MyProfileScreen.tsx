/*
 * Shows the user's profile as a gradient header with initials and mobile number above two sections
 * of labelled tiles. The page renders at once: until a fetch has delivered details, the header
 * falls back to values from the key-value store and the tiles get empty strings. One load object
 * drives the rest, since its run function serves both the page refresh and the retry button, and
 * its loading and error fields decide what appears above the sections. Nothing here writes to the
 * store.
 */
import type { ReactNode } from "react";
import lockIcon from "../../assets/icon/generate_mpin_ic_lock.svg";
import personIcon from "../../assets/reference/auth/ic_profile_person.svg";
import languageIcon from "../../assets/reference/auth/ic_profile_language.svg";
import locationIcon from "../../assets/reference/auth/ic_profile_location.svg";
import cityIcon from "../../assets/reference/auth/ic_profile_location_city.svg";
import watermark from "../../assets/reference/auth/ic_velmora_rupee_watermark.svg";
import { ApiError, apiClient, type ApiClient } from "../../core/apiClient";
import { StorageKeys } from "../../core/keys";
import { serverText } from "../../core/serverText";
import { keyValueStore } from "../../core/stores";
import { valueAsString } from "../../core/values";
import { useT } from "../../ui/i18n";
import { fontOutfit, useUiMetrics } from "../../ui/metrics";
import { amber, colourOf, uiColours } from "../../ui/palette";
import { RefreshablePage } from "../../ui/RefreshablePage";
import { LoadingIndicator } from "../../ui/views/LoadingIndicator";
import { TintedIcon } from "../../ui/views/TintedIcon";
import { fetchProfileDetails } from "../api";
import { AccountPage, InlineRetry, useLoad } from "../AccountPage";
import type { ProfileDetails, ProfileKey } from "./profileDetails";
import { mobilePillText, profileInitials, profileLanguageName } from "./profileView";

export interface MyProfileScreenProps {
  client?: ApiClient;
  /** The profile fetch; the client's by default. */
  load?: () => Promise<ProfileDetails>;
}

/**
 * Used for failures that are not an ApiError; an ApiError shows its own message instead.
 */
const loadFailed = "Unable to load profile. Please try again.";

/**
 * Reads a key as text, turning undefined and null into "" so callers can trim or test the result
 * directly. Other falsy values, such as 0 or false, still go through valueAsString.
 */
function stored(key: string): string {
  const value = keyValueStore.read(key);
  return value === undefined || value === null ? "" : valueAsString(value);
}

/** The stored number: `mobileNo`, else `mobile`. */
function storedMobile(): string {
  // Only an absent or null entry falls through to the second key. An empty string stored under the
  // first key still wins, because the test is for absence and not for blank text.
  const mobileNo = keyValueStore.read(StorageKeys.mobileNo);
  return mobileNo === undefined || mobileNo === null ? stored(StorageKeys.mobile) : valueAsString(mobileNo);
}

type Icon = { src: string };

/**
 * Draws the icon in a tinted circle. The "26" appended to amber is a hex alpha pair, 38 of 255 or
 * about 15% opacity, so amber has to stay a six-digit hex colour for the background to be valid.
 * The circle is hidden from screen readers because the tile's label already names the value.
 */
function TileIcon({ icon }: { icon: Icon }) {
  const m = useUiMetrics();
  const size = m.scaled(34);
  return (
    <span
      aria-hidden="true"
      style={{
        flex: "none",
        width: size,
        height: size,
        borderRadius: "50%",
        background: `${amber}26`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: amber,
      }}
    >
      <TintedIcon src={icon.src} width={m.scaled(18)} colour={amber} />
    </span>
  );
}

interface TileProps {
  label: string;
  value: string;
  icon: Icon;
  /** Icon beside the texts (a wide tile); else above them. */
  wide: boolean;
}

/**
 * One label and value pair. The zero minWidth on the tile and its list lets them shrink below the
 * width of the unwrapped text; without it a long value would push the tile wider instead of ending
 * in an ellipsis. The equal flex share gives two tiles in a Row the same width.
 */
function ProfileTile({ label, value, icon, wide }: TileProps) {
  const m = useUiMetrics();
  const secondary = colourOf(uiColours.secondaryText, m.isDark);
  // Two cases lead to "Not Set": an empty value, which never reaches serverText, and a value for
  // which serverText gives null or undefined.
  const shown = value === "" ? "Not Set" : (serverText(value) ?? "Not Set");
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: wide ? "row" : "column",
        alignItems: wide ? "center" : "flex-start",
        gap: m.scaled(8),
        padding: m.scaled(10),
        borderRadius: m.scaled(12),
        background: colourOf(uiColours.page, m.isDark),
        border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
      }}
    >
      <TileIcon icon={icon} />
      <dl style={{ margin: 0, minWidth: 0, maxWidth: "100%" }}>
        <dt style={m.textStyle(m.scaled(10), secondary)}>{label}</dt>
        <dd
          style={{
            margin: `${m.scaled(3)}px 0 0`,
            ...m.textStyle(m.scaled(13), undefined, 600),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {shown}
        </dd>
      </dl>
    </div>
  );
}

/**
 * A titled card. The title serves twice, as the visible heading and as the section's accessible
 * name, and it is shown exactly as passed, so a caller wanting a translation must translate it
 * first.
 */
function ProfileSection({ title, children }: { title: string; children: ReactNode }) {
  const m = useUiMetrics();
  return (
    <section
      aria-label={title}
      style={{
        borderRadius: m.scaled(16),
        padding: m.scaled(12),
        background: colourOf(uiColours.cardFill, m.isDark),
        border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
        display: "flex",
        flexDirection: "column",
        gap: m.scaled(10),
      }}
    >
      <h2
        style={{
          margin: `0 0 ${m.scaled(2)}px`,
          display: "flex",
          alignItems: "center",
          gap: m.scaled(8),
          ...m.textStyle(m.scaled(13), undefined, 700),
        }}
      >
        <span
          aria-hidden="true"
          style={{ width: 4, height: m.scaled(16), borderRadius: 2, background: amber }}
        />
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Sets only the direction and the gap; how the width is divided comes from the flex value on the
 * tiles inside.
 */
function Row({ children }: { children: ReactNode }) {
  const m = useUiMetrics();
  return <div style={{ display: "flex", gap: m.scaled(10) }}>{children}</div>;
}

/** The signed-in user's profile, read-only. */
export function MyProfileScreen({ client = apiClient, load }: MyProfileScreenProps) {
  const t = useT();
  // Some sizes below depend on each other. The header's bottom padding is scaled(46) and the panel
  // under it moves up by scaled(30), which leaves about 16 units of gradient below the mobile
  // number. The watermark is absolutely positioned, so the initials and the number carry a zIndex
  // of 1 to stay in front of it.
  const m = useUiMetrics();
  // A supplied load replaces the fetch entirely, and client is then not used. The second argument
  // turns a caught error into the text that InlineRetry displays.
  const profile = useLoad(load ?? (() => fetchProfileDetails(client)), (error) =>
    error instanceof ApiError ? error.message : loadFailed,
  );
  const details = profile.value;
  // Gives "" while there are no details, so the tiles can be drawn before the first answer. The
  // language value passes through profileLanguageName before it reaches its tile.
  const value = (key: ProfileKey) => details?.value(key) ?? "";
  // The "User" fallback belongs to the stored branch only, because || binds tighter than the
  // conditional. A stored name of spaces trims to "" and becomes "User"; once details exist, their
  // fullName is used as it is.
  const name = details ? details.value("fullName") : stored(StorageKeys.fullName).trim() || "User";
  // Switches source together with the name, so the header never mixes a fetched name with a stored
  // number.
  const mobile = details ? details.value("mobileNo") : storedMobile();
  const person = { src: personIcon };

  return (
    <AccountPage title={t("My Profile")}>
      <RefreshablePage onRefresh={profile.run} enabled={!profile.loading} refreshSession>
        <div
          style={{
            position: "relative",
            background: `linear-gradient(135deg, ${amber}, #B86E00)`,
            padding: `${m.scaled(18)}px ${m.scaled(16)}px ${m.scaled(46)}px`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: m.scaled(12),
            overflow: "hidden",
          }}
        >
          <img
            src={watermark}
            alt=""
            style={{
              position: "absolute",
              right: -m.scaled(10),
              top: -m.scaled(6),
              height: "115%",
              opacity: 0.12,
              pointerEvents: "none",
            }}
          />
          <div
            role="img"
            aria-label="Profile initials"
            style={{
              width: m.scaled(96),
              height: m.scaled(96),
              borderRadius: "50%",
              background: "#FFFFFF",
              border: `${m.scaled(3)}px solid #FFFFFFB3`,
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontFamily: fontOutfit,
              fontSize: m.scaled(34),
              fontWeight: 700,
              color: "#8A5200",
              zIndex: 1,
            }}
          >
            {profileInitials(name)}
          </div>
          <p
            aria-label="Mobile number"
            style={{
              margin: 0,
              zIndex: 1,
              padding: `${m.scaled(6)}px ${m.scaled(14)}px`,
              borderRadius: m.scaled(20),
              background: "#00000033",
              ...m.textStyle(m.scaled(13), "#FFFFFF", 600),
              maxWidth: "100%",
              overflowWrap: "anywhere",
            }}
          >
            {serverText(mobilePillText(mobile), "")}
          </p>
        </div>
        <div
          style={{
            position: "relative",
            marginTop: -m.scaled(30),
            borderRadius: `${m.scaled(22)}px ${m.scaled(22)}px 0 0`,
            background: colourOf(uiColours.contentPanel, m.isDark),
            padding: m.scaled(14),
            display: "flex",
            flexDirection: "column",
            gap: m.scaled(14),
          }}
        >
          {profile.loading && <LoadingIndicator />}
          {profile.error !== undefined && (
            <InlineRetry message={profile.error} label="RETRY" onRetry={profile.run} />
          )}
          <ProfileSection title="Personal Details">
            <Row>
              <ProfileTile label={t("First name")} value={value("firstName")} icon={person} wide={false} />
              <ProfileTile label={t("Last name")} value={value("lastName")} icon={person} wide={false} />
            </Row>
            <ProfileTile
              label={t("Language")}
              value={profileLanguageName(value("language"))}
              icon={{ src: languageIcon }}
              wide
            />
          </ProfileSection>
          <ProfileSection title="Account & Address Details">
            <ProfileTile label={t("PIN Code")} value={value("pinCode")} icon={{ src: lockIcon }} wide />
            <Row>
              <ProfileTile
                label={t("State")}
                value={value("state")}
                icon={{ src: locationIcon }}
                wide={false}
              />
              <ProfileTile label={t("City")} value={value("city")} icon={{ src: cityIcon }} wide={false} />
            </Row>
          </ProfileSection>
        </div>
      </RefreshablePage>
    </AccountPage>
  );
}
