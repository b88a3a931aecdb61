/*
 * Draws what sits under the message thread: the input bar, the emoji panel and the area that can
 * stand in the bar's place. The typed text lives in the parent, which passes it in and receives
 * each change, so the bar holds no draft of its own. Emoji taps also go out through a callback,
 * and the parent puts the result back into `text`. The forwarded ref reaches the textarea itself,
 * which gives the parent access to its focus and caret.
 */
import { forwardRef, type ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import InputBase from "@mui/material/InputBase";
import emojiIcon from "../assets/reference/auth/ic_keyboard_emoji.svg";
import attachIcon from "../assets/reference/auth/ic_attach_document.svg";
import sendIcon from "../assets/reference/auth/ic_chat_message_send.svg";
import recordIcon from "../assets/reference/auth/ic_record_audio.svg";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { themeTextColour } from "../ui/palette";
import { Hint, LoadingIndicator, TintedIcon } from "../ui/views";
import { focusRing } from "../ui/views/focus";
import { chatEmoji } from "./chatLook";

const sendGreen = "#1DAA61";

export interface ChatInputBarProps {
  /**
   * The field is controlled: what is typed shows only once the parent passes the new value back
   * here.
   */
  text: string;
  onTextChange: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  onEmoji: () => void;
  onAttach: () => void;
  /**
   * Fires on every click in the field, also when it already has the focus and `onFocusChange`
   * therefore stays silent.
   */
  onFieldTap: () => void;
  /**
   * One callback for both actions, called without saying which one the button showed. The caller
   * decides from the text and has to treat a text of blanks as empty, as the bar does, or the icon
   * and the action would disagree. Enter does not come here: the field is multiline, so it adds a
   * new line.
   */
  onSendOrRecord: () => void;
  /**
   * Affects the round button only; typing, emoji and attach go on working meanwhile.
   */
  busy: boolean;
}

/**
 * The label is both the hint and the accessible name, since the icon carries no text. Before
 * scaling, the icon and its padding take 18 + 2 × 5 = 28 across, so the minimum width of 30 is
 * what sets the tap area.
 */
function BarIconButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  const m = useUiMetrics();
  const colour = m.isDark ? "#C9C9CC" : "#5B6368";
  return (
    <Hint title={label}>
      <ButtonBase
        onClick={onPress}
        aria-label={label}
        sx={{
          minWidth: m.scaled(30),
          minHeight: m.scaled(35),
          p: `${m.scaled(5)}px`,
          flex: "none",
          borderRadius: "50%",
          ...focusRing(colour),
        }}
      >
        <TintedIcon src={icon} width={m.scaled(18)} colour={colour} />
      </ButtonBase>
    </Hint>
  );
}

/**
 * The text box with the emoji and attach buttons, and the round button that
 * sends the typed text or, with none, starts a voice note.
 */
export const ChatInputBar = forwardRef<HTMLTextAreaElement, ChatInputBarProps>(function ChatInputBar(
  { text, onTextChange, onFocusChange, onEmoji, onAttach, onFieldTap, onSendOrRecord, busy },
  fieldRef,
) {
  const t = useT();
  const m = useUiMetrics();
  // Blanks and line breaks alone count as no text: "  " keeps the record icon, while " a" switches
  // to send. The text itself is left untrimmed.
  const hasText = text.trim() !== "";
  const roundLabel = hasText ? t("Send") : t("Record voice");
  const round = m.scaled(34);
  // While busy, the round button loses its click handler and is marked with `aria-disabled`, but
  // is not natively disabled, so it can keep the keyboard focus. In the style, `paddingBottom` has
  // to follow `padding`, because the shorthand would overwrite it.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "flex-end",
        gap: m.scaled(4),
        padding: `${m.scaled(4)}px ${m.scaled(15)}px`,
        paddingBottom: `calc(${m.scaled(4)}px + env(safe-area-inset-bottom, 0px))`,
        flex: "none",
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "flex-end",
          borderRadius: m.scaled(20),
          background: m.isDark ? "#262628" : "#FFFFFF",
          border: `0.6px solid ${m.isDark ? "rgba(255, 255, 255, 0.125)" : "#A3A3A5"}`,
          padding: `0 ${m.scaled(4)}px`,
        }}
      >
        <BarIconButton icon={emojiIcon} label={t("Emoji")} onPress={onEmoji} />
        <InputBase
          inputRef={fieldRef}
          multiline
          minRows={1}
          maxRows={6}
          value={text}
          placeholder={t("Type message...")}
          onChange={(e) => onTextChange(e.target.value)}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          onClick={onFieldTap}
          inputProps={{ "aria-label": t("Message"), autoCapitalize: "sentences", enterKeyHint: "enter" }}
          sx={{
            flex: 1,
            minWidth: 0,
            py: `${m.scaled(8)}px`,
            ...m.textStyle(m.scaled(11), themeTextColour(m.isDark), 500),
            "& textarea::placeholder": { color: "#5B6368", opacity: 1 },
          }}
        />
        <BarIconButton icon={attachIcon} label={t("Attach")} onPress={onAttach} />
      </div>
      <Hint title={roundLabel}>
        <ButtonBase
          onClick={busy ? undefined : onSendOrRecord}
          aria-label={roundLabel}
          aria-busy={busy || undefined}
          aria-disabled={busy || undefined}
          sx={{
            width: round,
            height: round,
            flex: "none",
            borderRadius: "50%",
            background: sendGreen,
            mb: `${m.scaled(2)}px`,
            ...focusRing(sendGreen),
          }}
        >
          {busy ? (
            <span style={{ width: m.scaled(20), height: m.scaled(20), display: "flex" }}>
              <LoadingIndicator />
            </span>
          ) : (
            <TintedIcon src={hasText ? sendIcon : recordIcon} width={m.scaled(20)} colour="#FFFFFF" />
          )}
        </ButtonBase>
      </Hint>
    </div>
  );
});

/** The panel of 32 emoji under the input bar; a tap inserts one and the panel stays. */
export function EmojiPanel({ onPick }: { onPick: (emoji: string) => void }) {
  const t = useT();
  const m = useUiMetrics();
  // The height is fixed, not scaled. Of 236, the border takes 1 and the padding 12, which leaves
  // 223; 32 emoji in 8 columns make 4 rows of 50, or 200, and the remaining 23 is spread between
  // them. A fifth row would not fit and would be cut off by `overflow`. The emoji serve as keys,
  // so the list must hold no duplicates.
  return (
    <div
      role="group"
      aria-label={t("Emoji")}
      style={{
        height: 236,
        flex: "none",
        borderTop: `1px solid ${m.isDark ? "#50505A" : "#D6D6D6"}`,
        background: m.isDark ? "#3A3A44" : "#FFFFFF",
        transition: "height 180ms ease-out, background-color 180ms ease-out",
        display: "grid",
        gridTemplateColumns: "repeat(8, 1fr)",
        alignContent: "space-evenly",
        padding: "6px 4px",
        boxSizing: "border-box",
        overflow: "hidden",
      }}
    >
      {chatEmoji.map((emoji) => (
        <ButtonBase
          key={emoji}
          aria-label={emoji}
          onClick={() => onPick(emoji)}
          sx={{ fontSize: 26, height: 50, borderRadius: "8px", ...focusRing(sendGreen) }}
        >
          {emoji}
        </ButtonBase>
      ))}
    </div>
  );
}

/** The status area in place of the input bar: a loading sign or one text button. */
export function ChatStatusArea({ children }: { children: ReactNode }) {
  const m = useUiMetrics();
  // The bottom padding grows by the device's safe area, as the input bar's does, so the content
  // stays clear of the screen edge when it takes the bar's place.
  return (
    <div
      style={{
        flex: "none",
        display: "flex",
        justifyContent: "center",
        padding: m.scaled(12),
        paddingBottom: `calc(${m.scaled(12)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {children}
    </div>
  );
}
