/*
 * Shows the support topics as tappable tiles, framed by a header, a greeting, an error line and a
 * note on reply times. The caller owns the state: a tap goes out through onTopicSelected, and
 * busyTopic and errorText come back in as props, so nothing here opens a request or keeps a
 * result. The tiles are drawn from one list; a busy topic locks them all, while only its own tile
 * shows the spinner. The error line is shared with the rating dialog.
 */
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import headphonesIcon from "../assets/reference/auth/ic_chat_headphones.svg";
import depositIcon from "../assets/reference/auth/ic_support_topic_deposit.svg";
import withdrawIcon from "../assets/reference/auth/ic_support_topic_withdraw.svg";
import otherIcon from "../assets/reference/auth/ic_support_topic_other.svg";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { amber, blendOver, colourOf, signInErrorRed, themeTextColour, uiColours } from "../ui/palette";
import { ContentPanel, TintedIcon } from "../ui/views";
import { focusRing } from "../ui/views/focus";
import type { SupportTopic } from "./chatService";

/**
 * The texts are kept in English and go through t() when a tile is drawn, so the list itself does
 * not depend on the language.
 */
export interface SupportTopicInfo {
  /**
   * Must be unique in the list: it is the React key, part of the test id, the value reported on a
   * tap and the one compared with busyTopic.
   */
  key: SupportTopic;
  title: string;
  subtitle: string;
  /**
   * A CSS colour that marks the tile's left edge, its icon, the tint behind the icon and the
   * spinner.
   */
  accent: string;
  icon: string;
}

/** The topics a support request can be opened on, in the order they are offered. */
export const supportTopicList: readonly SupportTopicInfo[] = [
  {
    key: "deposit",
    title: "Deposit",
    subtitle: "Money added but not credited yet",
    accent: "#509873",
    icon: depositIcon,
  },
  {
    key: "withdraw",
    title: "Withdraw",
    subtitle: "Payout delayed or transfer failed",
    accent: "#E20600",
    icon: withdrawIcon,
  },
  {
    key: "others",
    title: "Others",
    subtitle: "Account, bidding or anything else",
    accent: "#D49217",
    icon: otherIcon,
  },
];

/** "Hello Ravi!" for a name, "Hello!" without one. */
export function supportGreeting(hello: string, name: string): string {
  // Trimming first makes a name of spaces count as none. With "Hello", the name " Ravi " gives
  // "Hello Ravi!" and "  " gives "Hello!", with no stray space before the mark.
  const trimmed = name.trim();
  return trimmed === "" ? `${hello}!` : `${hello} ${trimmed}!`;
}

/** The headphones in the amber circle and "CHAT SUPPORT": the head of the landing's card and picker. */
export function ChatSupportHeader() {
  const t = useT();
  const m = useUiMetrics();
  // One value for both width and height, since a 50 % radius gives a circle only on a square box.
  const circle = m.scaled(64);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: m.scaled(10) }}>
      <span
        style={{
          width: circle,
          height: circle,
          borderRadius: "50%",
          background: amber,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <TintedIcon src={headphonesIcon} width={m.scaled(32)} colour="#FFFFFF" />
      </span>
      <h2 style={{ margin: 0, letterSpacing: "0.08em", ...m.textStyle(m.scaled(18), undefined, 800) }}>
        {t("CHAT SUPPORT")}
      </h2>
    </div>
  );
}

/** A failure of the support pages and dialog: red, centred, announced. */
export function SupportErrorText({ text }: { text: string | undefined }) {
  // The hook stays above the early return: React needs the same hooks on every render, and text
  // switches between undefined and a message.
  const m = useUiMetrics();
  // Only undefined hides the line; an empty string would still put an empty alert paragraph on the
  // page.
  if (text === undefined) return null;
  return (
    <p
      role="alert"
      style={{ margin: 0, textAlign: "center", ...m.textStyle(m.scaled(13), signInErrorRed, 600) }}
    >
      {text}
    </p>
  );
}

export interface SupportTopicPickerProps {
  /** The user's name for the greeting (already bounded server text). */
  name: string;
  /**
   * The picker keeps no lock of its own: taps are passed on until the caller sets busyTopic.
   */
  onTopicSelected: (topic: SupportTopic) => void;
  /** The topic whose request is being opened: every tile ignores taps meanwhile. */
  busyTopic?: SupportTopic;
  /**
   * Shown under the tiles exactly as given, without t(), so it has to arrive translated.
   */
  errorText?: string;
}

/**
 * One row of the picker. While a deposit request is being opened, the Deposit tile is both busy
 * and locked, and the other two are only locked: they ignore taps but keep their arrow instead of
 * a spinner.
 */
function TopicTile({
  topic,
  busy,
  locked,
  onSelected,
}: {
  topic: SupportTopicInfo;
  busy: boolean;
  locked: boolean;
  onSelected: (topic: SupportTopic) => void;
}) {
  const t = useT();
  const m = useUiMetrics();
  const text = themeTextColour(m.isDark);
  // Fills the tile and is also the base for the icon box, so the 14 % accent tint is mixed with
  // the colour it really lies on.
  const card = colourOf(uiColours.cardFill, m.isDark);
  const iconBox = m.scaled(44);
  return (
    <ButtonBase
      data-testid={`support-topic-${topic.key}`}
      aria-disabled={locked || undefined}
      aria-busy={busy || undefined}
      onClick={() => {
        // The lock is enforced here because aria-disabled only informs assistive technology; the
        // button still takes focus and receives clicks.
        if (!locked) onSelected(topic.key);
      }}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: `${m.scaled(12)}px`,
        padding: `${m.scaled(12)}px ${m.scaled(14)}px`,
        borderRadius: `${m.scaled(14)}px`,
        background: card,
        border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
        borderLeft: `${m.scaled(4)}px solid ${topic.accent}`,
        textAlign: "left",
        cursor: locked ? "default" : "pointer",
        ...focusRing(text),
      }}
    >
      <span
        style={{
          width: iconBox,
          height: iconBox,
          flex: "none",
          borderRadius: m.scaled(12),
          background: blendOver(card, topic.accent, 0.14),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <TintedIcon src={topic.icon} width={m.scaled(24)} colour={topic.accent} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: m.scaled(3) }}>
        <span style={m.textStyle(m.scaled(15), text, 700)}>{t(topic.title)}</span>
        <span style={m.textStyle(m.scaled(12), colourOf(uiColours.secondaryText, m.isDark), 500)}>
          {t(topic.subtitle)}
        </span>
      </span>
      {busy ? (
        <CircularProgress
          size={m.scaled(20)}
          thickness={5}
          sx={{ color: topic.accent }}
          aria-label="Loading"
        />
      ) : (
        <ChevronRightRounded aria-hidden="true" sx={{ fontSize: m.scaled(24), color: text, opacity: 0.6 }} />
      )}
    </ButtonBase>
  );
}

/** The topic card's content: greeting, the three topics and the reply-time note. */
export function SupportTopicPickerContent({
  name,
  onTopicSelected,
  busyTopic,
  errorText,
}: SupportTopicPickerProps) {
  const t = useT();
  const m = useUiMetrics();
  const text = themeTextColour(m.isDark);
  // The quieter colour of the hint and the reply note; the clock icon is given no colour of its
  // own.
  const secondary = colourOf(uiColours.secondaryText, m.isDark);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: m.scaled(14) }}>
      <ChatSupportHeader />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <span
          style={{
            padding: `${m.scaled(6)}px ${m.scaled(14)}px`,
            borderRadius: m.scaled(20),
            background: blendOver(colourOf(uiColours.contentPanel, m.isDark), amber, 0.16),
            overflowWrap: "anywhere",
            textAlign: "center",
            ...m.textStyle(m.scaled(14), text, 700),
          }}
        >
          {supportGreeting(t("Hello"), name)}
        </span>
      </div>
      <p style={{ margin: 0, textAlign: "center", ...m.textStyle(m.scaled(13), secondary, 500) }}>
        {t("Pick a topic and our team will take it from there.")}
      </p>
      <div
        role="group"
        aria-label={t("Topics")}
        style={{ display: "flex", flexDirection: "column", gap: m.scaled(10) }}
      >
        {supportTopicList.map((topic) => (
          <TopicTile
            key={topic.key}
            topic={topic}
            busy={busyTopic === topic.key}
            locked={busyTopic !== undefined}
            onSelected={onTopicSelected}
          />
        ))}
      </div>
      <SupportErrorText text={errorText} />
      <p
        style={{
          margin: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: m.scaled(6),
          ...m.textStyle(m.scaled(12), secondary, 500),
        }}
      >
        <AccessTimeRounded aria-hidden="true" sx={{ fontSize: m.scaled(16) }} />
        {t("Our team usually replies within a few minutes")}
      </p>
    </div>
  );
}

/** The topic card: the support page's body, and the chat's "Start a new chat" sheet. */
export function SupportTopicPicker(props: SupportTopicPickerProps) {
  // This wrapper adds only the panel and its padding. The props are spread through unchanged, so a
  // prop added to SupportTopicPickerProps reaches the content without an edit here.
  const m = useUiMetrics();
  return (
    <ContentPanel>
      <div style={{ padding: `${m.scaled(12)}px ${m.scaled(6)}px` }}>
        <SupportTopicPickerContent {...props} />
      </div>
    </ContentPanel>
  );
}
