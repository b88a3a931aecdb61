import { useId } from "react";
import failBadge from "../../assets/reference/auth/ic_velmora_fail_badge_bright.svg";
import { serverText } from "../../core/serverText";
import { useUiMetrics } from "../metrics";
import { showBottomSheet } from "../overlays";
import { colourOf, themeTextColour, uiColours } from "../palette";
import { useUiTranslate, type Translate } from "../texts";
import { DialogCloseButton } from "./DialogFrame";
import { AmberButton } from "./buttons";
import { hideKeyboard } from "../keyboard";

export interface FailureDialogProps {
  /** Shown as text, bounded like all server text. */
  message: string;
  buttonLabel: string;
  /** Closes the sheet (the close button and the main button). */
  onClose: () => void;
  t?: Translate;
  /** Ids for the heading and the message, so a surrounding dialog can point at them. */
  titleId?: string;
  messageId?: string;
}

/** The content of the failure sheet: the red badge, "Failed", the message and one button. */
export function FailureDialog({ message, buttonLabel, onClose, t, titleId, messageId }: FailureDialogProps) {
  const m = useUiMetrics();
  const tr = useUiTranslate(t);
  const text = themeTextColour(m.isDark);
  return (
    <div
      style={{
        background: colourOf(uiColours.cardFill, m.isDark),
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        maxHeight: "100%",
        overflowY: "auto",
        boxSizing: "border-box",
        padding: `8px 8px calc(${m.scaled(20)}px + env(safe-area-inset-bottom, 0px))`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ alignSelf: "flex-end" }}>
        <DialogCloseButton onClick={onClose} tooltip={tr("Back")} />
      </div>
      <div
        style={{
          width: 64,
          height: 64,
          borderRadius: "50%",
          background: "#E200061A",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img src={failBadge} alt="" width={56} height={56} style={{ display: "block" }} />
      </div>
      <h2 id={titleId} style={{ margin: `${m.scaled(14)}px 0 0`, ...m.textStyle(22, text, 700) }}>
        {tr("Failed")}
      </h2>
      <p
        id={messageId}
        style={{
          margin: `${m.scaled(8)}px ${m.scaled(24)}px 0`,
          ...m.textStyle(16, colourOf(uiColours.secondaryText, m.isDark)),
          textAlign: "center",
          overflowWrap: "anywhere",
        }}
      >
        {serverText(message, "")}
      </p>
      <div style={{ alignSelf: "stretch", padding: `${m.scaled(22)}px ${m.scaled(16)}px 0` }}>
        <AmberButton variant="sheet" onPressed={onClose} fontSize={12}>
          {tr(buttonLabel)}
        </AmberButton>
      </div>
    </div>
  );
}

/** The failure sheet's content as an alert dialog named "Failed" and described by the message. */
function FailureSheet(props: Omit<FailureDialogProps, "titleId" | "messageId">) {
  const titleId = useId();
  const messageId = useId();
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={messageId}>
      <FailureDialog {...props} titleId={titleId} messageId={messageId} />
    </div>
  );
}

/**
 * Closes the keyboard, then shows `message` in the failure sheet with "GOT IT";
 * resolves when the sheet is closed.
 */
export async function showFailureDialog(message: string, options: { t?: Translate } = {}): Promise<void> {
  hideKeyboard();
  await showBottomSheet<void>(
    (close) => <FailureSheet message={message} buttonLabel="GOT IT" onClose={() => close()} t={options.t} />,
    {
      paperSx: {
        left: 16,
        right: 16,
        background: "transparent",
        backgroundColor: "transparent",
        boxShadow: "none",
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        maxHeight: "100%",
      },
    },
  );
}
