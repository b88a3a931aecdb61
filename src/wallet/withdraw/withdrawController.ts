import { action, makeObservable, observable } from "mobx";
import { NetworkError } from "../../core/errors";
import { parseIntegerText } from "../../core/numbers";
import { serverText } from "../../core/serverText";
import type { SessionStore } from "../../core/sessionStore";
import { keyValueStore } from "../../core/stores";
import { isJsonObject } from "../../core/values";
import {
  bankDetailsComplete,
  fetchPayoutProfile,
  fetchUpiIds,
  requestPayout,
  storedPayoutCredentials,
  type DeviceStore,
  type PayoutCall,
  type PayoutCredentials,
  type PayoutMode,
  type UpiIdClient,
} from "../api";
import { upiFailureText } from "../upi/upiErrors";
import { minimumAmount, wholeRupees } from "./withdraw";

export const withdrawTexts = {
  signInAgain: "Please log in again to continue.",
  enterAmount: "Please enter an amount.",
  invalidAmount: "Please enter a valid amount.",
  minimum: "Minimum withdrawal amount is",
  insufficient: "Insufficient balance.",
  bankIncomplete: "Please add complete bank details before withdrawing.",
  noUpiId: "Please add a UPI ID before withdrawing.",
  noNumber: "Please add a number in Bank Details before withdrawing.",
  submitted: "Withdrawal request submitted successfully!",
  refused: "Withdrawal request failed.",
  serverError: "Server error",
  failed: "An error occurred",
  /** For a failure that is not the network's: the request may have reached the server. */
  unreadable:
    "The server's answer could not be read. Please check your withdrawal history before trying again.",
} as const;

export interface WithdrawDeps {
  session: SessionStore;
  /** Where the token, register id and device values are read. */
  store: DeviceStore;
  call: PayoutCall;
  upiClient: UpiIdClient;
}

export const defaultWithdrawDeps = (session: SessionStore, upiClient: UpiIdClient): WithdrawDeps => ({
  session,
  store: keyValueStore,
  call: {},
  upiClient,
});

/** What the screen lends the flow. */
export interface WithdrawView {
  isOpen(): boolean;
  t(key: string): string;
  /** A 4 s snack message while the screen is shown. */
  snack(text: string): void;
  hideKeyboard(): void;
}

type Targets = Partial<Record<PayoutMode, string>>;

type Checked = { ok: false; text: string } | { ok: true; credentials: PayoutCredentials; amount: number };

/**
 * A withdrawal request: the mode, its target, the amount and the checks, then
 * one request at a time. The open flag and the minimum are the server's; the
 * times are only shown.
 */
export class WithdrawController {
  walletBalance = 0;
  amountText = "";
  targetText = "";
  submitting = false;
  mode: PayoutMode = "bank";
  message: string | undefined = undefined;
  targets: Targets = {};
  bankDetailsComplete = false;
  upiError: string | undefined = undefined;
  private closed = false;

  constructor(
    private readonly deps: WithdrawDeps,
    private readonly view: WithdrawView,
  ) {
    makeObservable<WithdrawController, "setSubmitting" | "applyProfile" | "applyUpi">(this, {
      walletBalance: observable,
      amountText: observable,
      targetText: observable,
      submitting: observable,
      mode: observable,
      message: observable,
      targets: observable,
      bankDetailsComplete: observable,
      upiError: observable,
      syncBalance: action,
      setAmountText: action,
      onModeChanged: action,
      showMessage: action,
      clearMessage: action,
      setSubmitting: action,
      applyProfile: action,
      applyUpi: action,
    });
  }

  private get session(): SessionStore {
    return this.deps.session;
  }

  /** The payout profile's load begun by `open`. */
  private payoutProfileLoad: Promise<void> = Promise.resolve();

  private isOpen(): boolean {
    return !this.closed && this.view.isOpen();
  }

  open(): void {
    this.syncBalance();
    void this.refreshLimitsAndProfile();
    this.payoutProfileLoad = this.loadPayoutProfile();
    void this.loadUpiIds();
  }

  close(): void {
    this.closed = true;
  }

  setAmountText(text: string): void {
    this.amountText = text;
  }

  syncBalance(): void {
    this.walletBalance = wholeRupees(this.session.walletBalance);
  }

  async refreshLimitsAndProfile(): Promise<void> {
    await Promise.all([this.session.refreshLimits(), this.session.refreshProfile()]);
    if (this.isOpen()) this.syncBalance();
  }

  async loadPayoutProfile(): Promise<void> {
    const credentials = storedPayoutCredentials(this.deps.store);
    if (credentials.accessToken === "" || credentials.registerId === "") return;
    try {
      const profile = await fetchPayoutProfile(credentials, { store: this.deps.store, ...this.deps.call });
      if (profile && this.isOpen()) this.applyProfile(profile);
    } catch {
      // Left as it was: bank mode then reports incomplete details, the app modes a missing number.
    }
  }

  private applyProfile(profile: Parameters<typeof bankDetailsComplete>[0]): void {
    this.bankDetailsComplete = bankDetailsComplete(profile);
    // A mode already chosen keeps the target it showed; choosing it again reads the new one.
    this.targets = {
      ...this.targets,
      googlePay: profile.gpayUpiId,
      phonePe: profile.phonepeUpiId,
      paytm: profile.paytmUpiId,
    };
  }

  async loadUpiIds(): Promise<void> {
    try {
      const page = await fetchUpiIds(this.deps.upiClient, 1);
      if (this.isOpen()) this.applyUpi(page.defaultUpiId, undefined);
    } catch (error) {
      if (this.isOpen()) this.applyUpi(undefined, upiFailureText(error));
    }
  }

  private applyUpi(defaultUpiId: string | undefined, error: string | undefined): void {
    this.upiError = error;
    if (defaultUpiId === undefined) return;
    this.targets = { ...this.targets, upi: defaultUpiId };
    if (this.mode === "upi") this.targetText = defaultUpiId;
  }

  onModeChanged(mode: PayoutMode): void {
    if (this.submitting) return;
    this.mode = mode;
    this.targetText = this.targets[mode] ?? "";
    this.message = undefined;
  }

  clearMessage(): void {
    this.message = undefined;
  }

  showMessage(text: string): void {
    this.view.hideKeyboard();
    this.message = text;
  }

  private setSubmitting(on: boolean): void {
    this.submitting = on;
    if (on) this.message = undefined;
  }

  /** "SEND REQUEST": the checks in order, then one request; a second tap while it runs does nothing. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.setSubmitting(true);
    let sent = false;
    // The amount on screen at the tap is the one checked and sent, whatever is typed while the checks run.
    const amountText = this.amountText.trim();
    try {
      // A tap before the payout profile has arrived is checked against it, not against nothing.
      await Promise.all([this.refreshLimitsAndProfile(), this.payoutProfileLoad]);
      if (!this.isOpen()) return;
      const checked = this.check(amountText);
      if (!checked.ok) {
        this.showMessage(checked.text);
        return;
      }
      sent = true;
      await this.send(checked.credentials, checked.amount);
    } catch (error) {
      if (this.isOpen())
        this.showMessage(`${this.view.t(withdrawTexts.failed)}: ${this.failureText(error, sent)}`);
    } finally {
      this.setSubmitting(false);
    }
  }

  /** The first check that fails, as the user's text; else what the request carries. */
  private check(amountText: string): Checked {
    const { t } = this.view;
    const s = this.session;
    const credentials = storedPayoutCredentials(this.deps.store);
    if (credentials.accessToken === "" || credentials.registerId === "")
      return { ok: false, text: t(withdrawTexts.signInAgain) };
    // The server's switch decides, before the amount is looked at; this line is the server's own wording.
    if (!s.withdrawStatus) {
      return {
        ok: false,
        text: `Withdrawals are available from ${s.withdrawOpenTime} to ${s.withdrawCloseTime}.`,
      };
    }
    if (amountText === "") return { ok: false, text: t(withdrawTexts.enterAmount) };
    const amount = parseIntegerText(amountText);
    if (amount === undefined || amount <= 0) return { ok: false, text: t(withdrawTexts.invalidAmount) };
    const minimum = minimumAmount(s.minWithdraw);
    if (amount < minimum) return { ok: false, text: `${t(withdrawTexts.minimum)} ₹${minimum}.` };
    if (this.walletBalance < amount) return { ok: false, text: t(withdrawTexts.insufficient) };
    if (this.mode === "bank" && !this.bankDetailsComplete)
      return { ok: false, text: t(withdrawTexts.bankIncomplete) };
    if (this.mode !== "bank" && this.targetText.trim() === "") {
      return { ok: false, text: t(this.mode === "upi" ? withdrawTexts.noUpiId : withdrawTexts.noNumber) };
    }
    return { ok: true, credentials, amount };
  }

  private async send(credentials: PayoutCredentials, amount: number): Promise<void> {
    const { t } = this.view;
    const response = await requestPayout(
      { registerId: credentials.registerId, amount, withdrawType: this.mode, upiId: this.targetText },
      credentials.accessToken,
      { store: this.deps.store, ...this.deps.call },
    );
    if (response.status !== 200) {
      if (this.isOpen()) this.showMessage(`${t(withdrawTexts.serverError)}: ${response.status}`);
      return;
    }
    const answer: unknown = JSON.parse(response.body);
    if (!isJsonObject(answer) || answer.status !== true) {
      if (this.isOpen())
        this.showMessage(
          serverText(isJsonObject(answer) ? answer.msg : undefined) ?? t(withdrawTexts.refused),
        );
      return;
    }
    // The session's balance is the app's, not the screen's: it is brought up to date even when the screen has gone.
    if (!this.isOpen()) {
      await this.session.refreshProfile();
      return;
    }
    this.view.hideKeyboard();
    this.view.snack(t(withdrawTexts.submitted));
    this.setAmountText("");
    this.clearMessage();
    await this.session.refreshProfile();
    if (this.isOpen()) this.syncBalance();
  }

  /**
   * Once the request is out, a lost or late answer may still have booked the
   * payout: the user is sent to the history, not told to try again. Offline
   * and blocked requests never left the phone.
   */
  private failureText(error: unknown, sent: boolean): string {
    const unsent =
      error instanceof NetworkError && (!sent || error.kind === "offline" || error.kind === "blocked");
    return this.view.t(unsent ? error.message : withdrawTexts.unreadable);
  }
}
