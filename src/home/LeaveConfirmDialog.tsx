/*
 * Asks the user to confirm a logout or an exit and turns the answer into a boolean promise.
 * confirmLeave opens the framed dialog and hands its close function to LeaveConfirmDialog as
 * onAnswer, so the button pressed supplies the result. One layout serves both questions; only the
 * texts differ.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useT } from "../ui/i18n";
import { fontSupermolot, useUiMetrics } from "../ui/metrics";
import { amber, colourOf, themeTextColour, uiColours } from "../ui/palette";
import { DialogFrame, showFramedDialog } from "../ui/views/DialogFrame";
import { focusRing } from "../ui/views/focus";

/**
 * The English strings double as translation keys: each goes through t before it is shown, so
 * changing one here also changes the key that is looked up.
 */
const texts = {
  logout: {
    title: "Logout",
    message: "Are you sure you want to logout?",
    yes: "Yes, Logout",
  },
  exit: {
    title: "Exit Application",
    message: "Are you sure want to exit from the app?",
    yes: "Yes, Exit",
  },
} as const;

const stayText = "No, Stay in the app";
/** The neutral button: set apart from the dialog's own fill in both looks. */
const stayButton = { dark: "#55545F", light: "#EDE8E0" };

export interface LeaveConfirmDialogProps {
  /** The logout form; else the exit form. */
  isLogout: boolean;
  /**
   * Receives true from the confirming button, and false from the other button or the frame's
   * onClose.
   */
  onAnswer: (leave: boolean) => void;
}

/** Asks before logging out or leaving the app. */
export function LeaveConfirmDialog({ isLogout, onAnswer }: LeaveConfirmDialogProps) {
  const m = useUiMetrics();
  const t = useT();
  const form = isLogout ? texts.logout : texts.exit;
  const text = themeTextColour(m.isDark);
  // Shared by both buttons, which add their own colours after spreading it. The zero flex basis
  // gives them equal widths however long their labels are.
  const button = {
    flex: "1 1 0",
    minHeight: m.scaled(42),
    px: 1.5,
    borderRadius: `${m.scaled(12)}px`,
    fontFamily: fontSupermolot,
    fontSize: m.scaled(12),
    fontWeight: 700,
    transition: "background-color 200ms",
  } as const;
  return (
    <DialogFrame
      roundedAll={false}
      onClose={() => onAnswer(false)}
      body={
        <div
          style={{
            padding: `0 ${m.scaled(10)}px ${m.scaled(30)}px`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            textAlign: "center",
          }}
        >
          <h2 style={{ margin: 0, fontFamily: fontSupermolot, fontSize: 20, fontWeight: 700, color: text }}>
            {t(form.title)}
          </h2>
          <p
            style={{
              margin: `${m.scaled(4)}px 0 0`,
              fontFamily: fontSupermolot,
              fontSize: 11,
              fontWeight: 500,
              color: colourOf(uiColours.secondaryText, m.isDark),
            }}
          >
            {t(form.message)}
          </p>
          <div style={{ marginTop: m.scaled(20), width: "100%", display: "flex", gap: m.scaled(12) }}>
            <ButtonBase
              onClick={() => onAnswer(false)}
              sx={{
                ...button,
                background: colourOf(stayButton, m.isDark),
                color: text,
                ...focusRing(text),
              }}
            >
              {t(stayText)}
            </ButtonBase>
            <ButtonBase
              onClick={() => onAnswer(true)}
              sx={{ ...button, background: amber, color: "#FFFFFF", ...focusRing(text) }}
            >
              {t(form.yes)}
            </ButtonBase>
          </div>
        </div>
      }
    />
  );
}

/** Shows the dialog; true only for "Yes". A tap outside or the close button counts as "No". */
export async function confirmLeave(isLogout: boolean, t: (key: string) => string): Promise<boolean> {
  // Tapping "Yes, Logout" calls onAnswer(true), which is close(true), so answer becomes true. The
  // label for screen readers is the same title the dialog shows.
  const answer = await showFramedDialog<boolean>(
    (close) => <LeaveConfirmDialog isLogout={isLogout} onAnswer={close} />,
    { dismissible: true, ariaLabel: t(isLogout ? texts.logout.title : texts.exit.title) },
  );
  // A dismissal may end without a boolean answer. The strict comparison turns anything but true
  // into false, so callers never have to handle a third case.
  return answer === true;
}
