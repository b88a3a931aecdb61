/*
 * Puts a withdrawal request on screen and ties it to a controller that holds the form's state,
 * runs the checks and sends the request. The outer component creates the session and controller
 * once, opens the controller on mount and closes it on unmount. The inner body is a MobX observer:
 * it reads the controller's fields while rendering and sends typing, mode choices and taps back as
 * method calls, so it keeps no form state of its own. Refusals come back as the controller's
 * message and are drawn in a red box, while success is told by a snack.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import whatsappIcon from "../../assets/icon/whatsapp.png";
import { apiClient } from "../../core/apiClient";
import { findOrCreateSessionStore, type SessionStore } from "../../core/sessionStore";
import { HomeShell } from "../../home/screens";
import { useT } from "../../ui/i18n";
import { hideKeyboard } from "../../ui/keyboard";
import { useUiMetrics } from "../../ui/metrics";
import { amber, colourOf, uiColours } from "../../ui/palette";
import { useSnackMessage } from "../../ui/snack";
import { useScreenBack } from "../../ui/useScreenBack";
import { useScreenShown } from "../../ui/useScreenShown";
import { TextButton, WideActionButton } from "../../ui/views";
import type { UpiIdClient } from "../api";
import type { FundsScreenProps } from "../fundsScreenProps";
import { AmountField } from "../views/AmountField";
import { BalanceHeader } from "../views/BalanceHeader";
import { FundsPageFrame } from "../views/FundsPageFrame";
import { statusColours } from "../views/statusColours";
import { StatusBox } from "../views/StatusBox";
import { formatTwoDecimals, payoutModes, withdrawContactLines } from "./withdraw";
import { defaultWithdrawDeps, WithdrawController, type WithdrawDeps } from "./withdrawController";
import { showWithdrawTermsDialog } from "./WithdrawTermsDialog";

export interface WithdrawScreenProps extends FundsScreenProps {
  /** Tests swap the flow's services. */
  deps?: Partial<WithdrawDeps>;
  /**
   * Reaches the controller only through the default services, so an `upiClient` given in `deps`
   * wins over it.
   */
  client?: UpiIdClient;
}

const home = () => <HomeShell />;

/**
 * Being an observer of its own, the body re-renders when a controller field it reads changes; the
 * outer screen is not one, so typing an amount does not re-render the frame through MobX.
 */
const WithdrawBody = observer(function WithdrawBody({
  controller,
  session,
}: {
  controller: WithdrawController;
  /**
   * Name, mobile and contact details are read straight from the session, but the balance comes
   * from the controller, which has already dropped the paise: a session balance of "2450.75" is
   * held as 2450 and shown as ₹2450.00. That is also the figure the amount is checked against.
   */
  session: SessionStore;
}) {
  const m = useUiMetrics();
  const t = useT();
  const c = controller;
  const text = colourOf(uiColours.text, m.isDark);
  const red = colourOf(statusColours.error, m.isDark);
  // A number "9123456789" with the hours "10:00 AM" and "06:00 PM" gives "+919123456789" and
  // "10:00 AM ~ 06:00 PM". If either hour is empty, the timing line says it is unavailable instead
  // of showing half a range.
  const contact = withdrawContactLines(session, t);
  // Splits the target block: UPI mode shows the id, its load error and a refresh button, the app
  // modes show only the saved number, and bank mode has no block at all.
  const isUpi = c.mode === "upi";
  // While a request runs, the disabled fieldset locks the radios, matching `onModeChanged`, which
  // ignores calls then, so the mode that was checked is the mode that is sent. The amount field
  // may stay editable because `submit` copies the amount at the tap.
  return (
    <>
      <BalanceHeader
        name={session.fullName || "User"}
        mobile={session.mobileNo}
        balance={`₹${formatTwoDecimals(c.walletBalance)}`}
      />
      <div style={{ marginTop: m.scaled(20) }}>
        <AmountField
          value={c.amountText}
          onChange={(v) => c.setAmountText(v)}
          onSubmit={() => void c.submit()}
        />
      </div>
      {c.message !== undefined && (
        <div style={{ marginTop: m.scaled(12) }}>
          <StatusBox text={c.message} isError />
        </div>
      )}
      <fieldset
        disabled={c.submitting}
        style={{ margin: `${m.scaled(18)}px 0 0`, padding: 0, border: "none", minWidth: 0 }}
      >
        <legend style={{ padding: 0, ...m.textStyle(m.scaled(14), text, 700) }}>Withdraw Fund</legend>
        <div style={{ display: "flex", flexWrap: "wrap", gap: m.scaled(8), marginTop: m.scaled(10) }}>
          {payoutModes.map(({ label, mode }) => (
            <label
              key={mode}
              style={{
                display: "flex",
                alignItems: "center",
                gap: m.scaled(6),
                minHeight: 40,
                padding: `0 ${m.scaled(12)}px`,
                borderRadius: 20,
                border: `1px solid ${c.mode === mode ? amber : colourOf(uiColours.cardBorder, m.isDark)}`,
                background: colourOf(uiColours.cardFill, m.isDark),
                opacity: c.submitting ? 0.6 : 1,
                ...m.textStyle(m.scaled(12), text, 600),
              }}
            >
              <input
                type="radio"
                name="payout-mode"
                checked={c.mode === mode}
                onChange={() => c.onModeChanged(mode)}
                style={{ accentColor: amber, margin: 0 }}
              />
              {label}
            </label>
          ))}
        </div>
      </fieldset>
      {c.mode !== "bank" && (
        <div style={{ marginTop: m.scaled(12), display: "grid", gap: m.scaled(6) }}>
          {c.targetText.trim() !== "" ? (
            <p style={{ margin: 0, overflowWrap: "anywhere", ...m.textStyle(m.scaled(13), text, 600) }}>
              {isUpi ? t("UPI ID") : "Saved number"}: {c.targetText}
            </p>
          ) : (
            <p style={{ margin: 0, ...m.textStyle(m.scaled(13), red, 600) }}>
              {isUpi ? t("No UPI ID Found") : "Mobile number not saved. Add it in Bank Details."}
            </p>
          )}
          {isUpi && c.upiError !== undefined && (
            <p style={{ margin: 0, ...m.textStyle(m.scaled(12), red, 500) }}>{t(c.upiError)}</p>
          )}
          {isUpi && (
            <div>
              <TextButton
                label={t("Refresh UPI ID")}
                onPressed={c.submitting ? undefined : () => void c.loadUpiIds()}
                colour={m.isDark ? amber : "#9C5F00"}
                fontSize={m.scaled(12)}
                minHeight={40}
                dense
              />
            </div>
          )}
        </div>
      )}
      <section
        aria-label="Call or WhatsApp for Withdraw Related Queries"
        style={{
          marginTop: m.scaled(18),
          display: "flex",
          alignItems: "center",
          gap: m.scaled(12),
          padding: m.scaled(14),
          borderRadius: m.scaled(14),
          background: colourOf(uiColours.cardFill, m.isDark),
          border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
        }}
      >
        <img src={whatsappIcon} alt="" width={m.scaled(32)} height={m.scaled(32)} style={{ flex: "none" }} />
        <div style={{ minWidth: 0 }}>
          <p style={{ margin: 0, ...m.textStyle(m.scaled(12), text, 600) }}>
            Call or WhatsApp for Withdraw Related Queries
          </p>
          <p style={{ margin: `${m.scaled(4)}px 0 0`, ...m.textStyle(m.scaled(14), text, 700) }}>
            {contact.number}
          </p>
          <p
            style={{
              margin: `${m.scaled(2)}px 0 0`,
              ...m.textStyle(m.scaled(12), colourOf(uiColours.secondaryText, m.isDark), 500),
            }}
          >
            {contact.timing}
          </p>
        </div>
      </section>
      <div style={{ marginTop: "auto", paddingTop: m.scaled(20) }}>
        <WideActionButton label={t("SEND REQUEST")} loading={c.submitting} onTap={() => void c.submit()} />
      </div>
    </>
  );
});

/** Asks the operator to pay part of the wallet out to the bank account, a saved UPI id or an app's number. */
export function WithdrawScreen({ onBack, deps, client = apiClient }: WithdrawScreenProps) {
  const t = useT();
  const back = useScreenBack(onBack, home);
  const isShown = useScreenShown();
  const snack = useSnackMessage();
  // The initialiser runs once per mount, so a different `deps` on a later render does not swap the
  // session under a running request.
  const [session] = useState(() => deps?.session ?? findOrCreateSessionStore());
  // One controller per mount, since it carries the typed amount and the lock against a second
  // request. `deps` is spread last, so each service given there replaces the default whole; the
  // rest keep the defaults built from this session and client.
  const [controller] = useState(
    () =>
      new WithdrawController(
        { ...defaultWithdrawDeps(session, client), ...deps },
        { isOpen: isShown, t: (key) => t(key), snack: (text) => snack(text), hideKeyboard },
      ),
  );

  useEffect(() => {
    // Copies the session's balance at once, then starts the limits, payout profile and UPI id
    // loads without waiting for them. Until this runs, the first render shows the controller's
    // initial balance of 0.
    controller.open();
    // The terms come up on every opening, once the page is on screen.
    const frame = requestAnimationFrame(() => {
      // Checked again inside the frame, because the screen may have stopped being shown since the
      // effect ran. Nothing here waits for the dialog or reads its result.
      if (isShown()) void showWithdrawTermsDialog(session);
    });
    return () => {
      // Leaving before the frame fires would otherwise bring the terms up over the next screen;
      // once the frame has run, this does nothing.
      cancelAnimationFrame(frame);
      // Raises the controller's closed flag, so a profile or UPI answer that arrives later is
      // dropped. A request already sent is not cancelled.
      controller.close();
    };
  }, [controller, isShown, session]);

  return (
    <FundsPageFrame title={t("Withdraw")} onBack={back} padded>
      <WithdrawBody controller={controller} session={session} />
    </FundsPageFrame>
  );
}
