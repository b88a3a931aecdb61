/*
 * Shows the withdrawal terms as a bulleted list in a framed dialog. The lines are worked out from
 * the session's limits on each render, and both the accept button and the frame's close button run
 * the same callback, so the caller cannot tell them apart.
 */
import { observer } from "mobx-react-lite";
import type { SessionStore } from "../../core/sessionStore";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { DialogFrame, GradientButton, showFramedDialog } from "../../ui/views";
import { withdrawTermsLines } from "./withdraw";

const WithdrawTerms = observer(function WithdrawTerms({
  session,
  close,
}: {
  session: SessionStore;
  close: () => void;
}) {
  const m = useUiMetrics();
  const t = useT();
  // One to three lines: the minimum is left out when it is not above zero and the hours when
  // either is blank, but the re-check line is always there. The text doubles as the list key, so
  // no two lines may be equal.
  const lines = withdrawTermsLines(session, t);
  return (
    <DialogFrame
      roundedAll
      onClose={close}
      t={t}
      titleView={
        <h2
          style={{ margin: 0, padding: `0 ${m.scaled(16)}px`, ...m.textStyle(m.scaled(16), undefined, 700) }}
        >
          {t("Terms and Conditions")}
        </h2>
      }
      body={
        <div style={{ padding: `${m.scaled(4)}px ${m.scaled(18)}px ${m.scaled(18)}px` }}>
          <ul style={{ margin: 0, padding: 0, listStyle: "none", display: "grid", gap: m.scaled(10) }}>
            {lines.map((line) => (
              <li
                key={line}
                style={{ display: "flex", gap: m.scaled(8), ...m.textStyle(m.scaled(13), undefined, 500) }}
              >
                <span aria-hidden="true">•</span>
                <span style={{ whiteSpace: "pre-line", lineHeight: 1.4 }}>{line}</span>
              </li>
            ))}
          </ul>
          <div style={{ marginTop: m.scaled(18) }}>
            <GradientButton label={t("ACCEPT")} onPressed={close} dark={false} />
          </div>
        </div>
      }
    />
  );
});

/** The withdrawal terms: only ACCEPT or the close button closes them; a tap outside does not. */
export function showWithdrawTermsDialog(session: SessionStore): Promise<unknown> {
  // The wrapper calls `close` without arguments, so nothing a button passes to its handler can
  // become the dialog's result.
  return showFramedDialog((close) => <WithdrawTerms session={session} close={() => close()} />, {
    dismissible: false,
    barrierColour: "rgba(0, 0, 0, 0.38)",
  });
}
