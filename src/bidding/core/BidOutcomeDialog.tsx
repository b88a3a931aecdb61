import goodLuck from "../../assets/reference/auth/ic_good_luck.svg";
import nope from "../../assets/reference/auth/ic_dialog_nope.svg";
import { serverText } from "../../core/serverText";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { themeTextColour } from "../../ui/palette";
import { DialogFrame, PrimaryButton, showFramedDialog } from "../../ui/views";

export interface BidOutcomeDialogProps {
  success: boolean;
  /** Already translated by the dialog that fills it in. */
  message: string;
  buttonLabel: string;
  onButton: () => void;
  onClose: () => void;
}

/** The picture, heading, message and one button that report a submission. */
export function BidOutcomeDialog({
  success,
  message,
  buttonLabel,
  onButton,
  onClose,
}: BidOutcomeDialogProps) {
  const m = useUiMetrics();
  const t = useT();
  const text = themeTextColour(m.isDark);
  const size = success ? { width: 137, height: 136 } : { width: m.scaled(130), height: m.scaled(130) };
  return (
    <DialogFrame
      roundedAll
      onClose={onClose}
      titleView={<span />}
      body={
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: `0 ${m.scaled(20)}px ${m.scaled(20)}px`,
            gap: m.scaled(10),
          }}
        >
          <img src={success ? goodLuck : nope} alt="" {...size} />
          <h2 style={{ margin: 0, ...m.textStyle(16, text, 700) }}>{t(success ? "Good Luck!" : "Nope!")}</h2>
          <p
            style={{
              margin: 0,
              textAlign: "center",
              overflowWrap: "anywhere",
              ...m.textStyle(11, text, 500),
            }}
          >
            {message}
          </p>
          <div style={{ width: "100%", marginTop: m.scaled(6) }}>
            <PrimaryButton label={buttonLabel} onPressed={onButton} fontSize={12} />
          </div>
        </div>
      }
    />
  );
}

function SuccessBody({ close }: { close: (leave: boolean) => void }) {
  const t = useT();
  return (
    <BidOutcomeDialog
      success
      message={t("Your Bids Placed Successfully")}
      buttonLabel={t("OK")}
      onButton={() => close(true)}
      onClose={() => close(false)}
    />
  );
}

function FailureBody({ message, close }: { message: string; close: () => void }) {
  const t = useT();
  return (
    <BidOutcomeDialog
      success={false}
      message={t(message)}
      buttonLabel={t("Dismiss")}
      onButton={close}
      onClose={close}
    />
  );
}

/**
 * The success report. Resolves true when the user chose OK, which leaves the
 * board as well (the caller pops it); false for the close control, which keeps it.
 */
export async function showBidSuccessDialog({ dismissible = false } = {}): Promise<boolean> {
  const leave = await showFramedDialog<boolean>((close) => <SuccessBody close={close} />, { dismissible });
  return leave === true;
}

/** The failure report; the board stays as it was. */
export async function showBidFailureDialog(message: string, { dismissible = false } = {}): Promise<void> {
  await showFramedDialog<void>((close) => <FailureBody message={message} close={() => close()} />, {
    dismissible,
  });
}

export const networkFailureText = "Network error. Please check your internet connection.";
export const replyFailureFallback = "Place bid failed. Please try again later.";

/** The failure report of a request that got no answer. */
export function networkFailureDialog(): Promise<void> {
  return showBidFailureDialog(networkFailureText);
}

/** The failure report of a refused order: the answer's `msg`, else the fixed text. */
export function replyFailureDialog(answer: unknown): Promise<void> {
  const msg = answer !== null && typeof answer === "object" ? (answer as { msg?: unknown }).msg : undefined;
  const asText = typeof msg === "number" || typeof msg === "boolean" ? String(msg) : msg;
  return showBidFailureDialog(serverText(asText, replyFailureFallback));
}
