/*
 * Supplies the ADD button and the pick-one field shared by the bid boards. The controls keep no
 * state of their own: the current choice and the busy flag arrive as props, and changes go back
 * through callbacks. Tapping an enabled option field opens a framed dialog whose promise settles
 * with the tapped option, and that option is then handed to the caller. Closing the dialog without
 * a pick settles it with undefined, so the caller hears nothing. Options travel as raw text and
 * are formatted just where they are drawn.
 */
import ButtonBase from "@mui/material/ButtonBase";
import arrowIcon from "../../assets/reference/auth/ic_down_arrow.svg";
import optionArrow from "../../assets/reference/auth/ic_game_type_arrow.svg";
import { useT } from "../../ui/i18n";
import { fontOutfit, useUiMetrics } from "../../ui/metrics";
import { amber, colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { showFramedDialog, DialogFrame, LoadingIndicator } from "../../ui/views";

export interface BidAddButtonProps {
  /**
   * Blocks the button even when a handler is given, and swaps the label for the loading sign.
   */
  busy: boolean;
  /** None: the button does nothing (a submission runs). */
  onPressed?: () => void;
  /**
   * Untranslated text: the button passes it through t itself. It also stays the accessible name
   * while the loading sign hides the visible label.
   */
  label: string;
}

/** The full-width ADD of a board; a loading sign replaces the label while busy. */
export function BidAddButton({ busy, onPressed, label }: BidAddButtonProps) {
  const m = useUiMetrics();
  const t = useT();
  // Both conditions count: a board may withhold the handler without showing the loading sign, and
  // a busy button ignores a handler it still holds.
  const enabled = onPressed !== undefined && !busy;
  return (
    <ButtonBase
      onClick={enabled ? onPressed : undefined}
      disabled={!enabled}
      aria-busy={busy || undefined}
      aria-label={t(label)}
      sx={{
        width: "100%",
        height: m.scaled(36),
        borderRadius: `${m.scaled(20)}px`,
        background: enabled ? m.pick("#55535F", "#2D1E17") : m.pick("#33323A", "#8E8E93"),
        color: "#FFFFFF",
        fontFamily: fontOutfit,
        fontWeight: 700,
        fontSize: m.scaled(13),
        "&.Mui-disabled": { color: m.pick("#A89B86", "#FFFFFF") },
      }}
    >
      {busy ? (
        <span style={{ width: 20, height: 20, display: "flex" }}>
          <LoadingIndicator />
        </span>
      ) : (
        t(label)
      )}
    </ButtonBase>
  );
}

const upper = (text: string) => text.toUpperCase();

/** The heading of the boards' pick-one dialogs. */
export function PickerDialogTitle({ text }: { text: string }) {
  const m = useUiMetrics();
  return (
    <div
      style={{ padding: `0 ${m.scaled(16)}px`, ...m.textStyle(m.scaled(15), themeTextColour(m.isDark), 700) }}
    >
      {text}
    </div>
  );
}

export interface PickerFieldButtonProps {
  /** None: the field does nothing (disabled). */
  onOpen?: () => void;
  /**
   * Used as given, so the caller translates it first, as OptionPickerField does. It is joined to
   * the shown text for assistive technology, as in "Game type: OPEN".
   */
  label: string;
  text: string;
  /**
   * A minimum before scaling, not a fixed height: a field with two lines can grow past it.
   */
  height: number;
  radius: number;
  outlined: boolean;
  /** Lines of text before it is cut. */
  lines: 1 | 2;
}

/** A field that shows a choice with the down arrow at its end and opens a chooser when tapped. */
export function PickerFieldButton({
  onOpen,
  label,
  text,
  height,
  radius,
  outlined,
  lines,
}: PickerFieldButtonProps) {
  const m = useUiMetrics();
  // One line needs nowrap, hidden overflow and the ellipsis together; two lines need the box
  // display, vertical orientation and clamp together. Dropping one part of either set loses the
  // cut. The span that takes these styles also has a minimum width of 0, since a flex item
  // otherwise refuses to shrink below its text and would push the arrow out.
  const cut =
    lines === 1
      ? ({ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const)
      : ({
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        } as const);
  return (
    <ButtonBase
      onClick={onOpen}
      disabled={!onOpen}
      aria-haspopup="dialog"
      aria-label={`${label}: ${text}`}
      sx={{
        width: "100%",
        minHeight: m.scaled(height),
        justifyContent: "space-between",
        gap: `${m.scaled(6)}px`,
        padding: `${lines === 1 ? 0 : m.scaled(6)}px ${m.scaled(10)}px`,
        boxSizing: "border-box",
        borderRadius: `${m.scaled(radius)}px`,
        background: m.pick("#32313C", "#FFFFFF"),
        boxShadow: outlined ? `inset 0 0 0 1px ${m.pick("#FFFFFF20", "#E4E4E7")}` : "none",
        opacity: onOpen ? 1 : 0.7,
      }}
    >
      <span
        style={{
          ...m.textStyle(m.scaled(13), themeTextColour(m.isDark), 700),
          minWidth: 0,
          textAlign: "start",
          ...cut,
        }}
      >
        {text}
      </span>
      <img src={arrowIcon} alt="" width={m.scaled(14)} height={m.scaled(14)} style={{ flex: "none" }} />
    </ButtonBase>
  );
}

export interface OptionPickerFieldProps {
  /**
   * Shown through format without being looked up in options, so a choice that is no longer offered
   * still displays.
   */
  value: string;
  /**
   * Must hold no duplicates, because each text is also the React key of its row.
   */
  options: readonly string[];
  enabled: boolean;
  /**
   * Receives the raw option, not its formatted text, and is called even when the pick equals the
   * current value.
   */
  onChanged: (option: string) => void;
  /** How an option is shown; upper-cased by default. */
  format?: (option: string) => string;
  /** Before scaling. */
  height?: number;
  radius?: number;
  outlined?: boolean;
  /** What the field chooses, for assistive technology ("Game type"). */
  label: string;
}

/**
 * The rows of the chooser dialog. It isn't told the current value, so no row is marked as
 * selected. A tap reports the option as it came in: with the upper-casing default, "Open" reads
 * OPEN in the row but onPick still gets "Open".
 */
function OptionList({
  options,
  format,
  onPick,
  onClose,
}: {
  options: readonly string[];
  format: (option: string) => string;
  onPick: (option: string) => void;
  onClose: () => void;
}) {
  const m = useUiMetrics();
  const t = useT();
  const text = themeTextColour(m.isDark);
  return (
    <DialogFrame
      roundedAll
      onClose={onClose}
      titleView={<PickerDialogTitle text={t("Select Game Type")} />}
      body={
        <div role="listbox" aria-label={t("Select Game Type")} style={{ padding: m.scaled(12) }}>
          {options.map((option) => (
            <ButtonBase
              key={option}
              role="option"
              aria-selected={false}
              onClick={() => onPick(option)}
              sx={{
                width: "100%",
                justifyContent: "space-between",
                padding: `${m.scaled(12)}px`,
                marginBottom: `${m.scaled(8)}px`,
                borderRadius: `${m.scaled(10)}px`,
                border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
                transition: "background-color 200ms",
                "&:active": { backgroundColor: `${amber}33` },
              }}
            >
              <span style={m.textStyle(m.scaled(14), text, 600)}>{format(option)}</span>
              <img src={optionArrow} alt="" width={m.scaled(18)} height={m.scaled(18)} />
            </ButtonBase>
          ))}
        </div>
      }
    />
  );
}

/**
 * A field that shows its choice and, when enabled, opens a list of the options
 * to pick from (Open and Close on most boards).
 */
export function OptionPickerField({
  value,
  options,
  enabled,
  onChanged,
  format = upper,
  height = 37,
  radius = 10,
  outlined = true,
  label,
}: OptionPickerFieldProps) {
  const t = useT();
  // The dialog works with the options, format and onChanged of the render in which the field was
  // tapped; props that change while it is open don't reach it.
  const open = () => {
    void showFramedDialog<string>((close) => (
      <OptionList options={options} format={format} onPick={(o) => close(o)} onClose={() => close()} />
    )).then((picked) => {
      // Compares with undefined rather than testing for truth, so that an empty option would still
      // count as a pick.
      if (picked !== undefined) onChanged(picked);
    });
  };
  // Leaving out onOpen is what disables and dims the field; the button has no separate enabled
  // prop.
  return (
    <PickerFieldButton
      onOpen={enabled ? open : undefined}
      label={t(label)}
      text={format(value)}
      height={height}
      radius={radius}
      outlined={outlined}
      lines={1}
    />
  );
}
