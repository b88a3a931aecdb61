import { action, makeObservable, observable, observableRef, reaction } from "mobx";
import { clock, delay, withTimeout, type TimerHandle } from "../../core/clock";
import { appLifecycle, type AppLifecycle } from "../../core/lifecycle";
import { StorageKeys } from "../../core/keys";
import { parseIntegerText, parseNumberText } from "../../core/numbers";
import type { SessionStore } from "../../core/sessionStore";
import { serverText } from "../../core/serverText";
import { apiBase } from "../../core/settings";
import { keyValueStore } from "../../core/stores";
import { translateText, type TranslationOutcome } from "../../core/translation";
import type { JsonValue } from "../../core/values";
import {
  confirmCredit,
  createCreditIntent,
  creditIntentOf,
  fundsAccepted,
  type CreditRequest,
  type FundsCall,
  type FundsTransport,
} from "../api";
import {
  appKeyOf,
  enabledUpiApps,
  isAppEnabled,
  payeeIdForApp,
  resolvePayee,
  upiIntentOn,
  type InstalledUpiApp,
} from "./upiApps";
import {
  launchUpiPayment,
  upiChannelConfig,
  UpiPaymentError,
  type UpiChannelConfig,
  type UpiPaymentResult,
} from "./upiPayment";

export const addFundTexts = {
  unavailable: "Add Fund is currently unavailable.",
  minimumStart: "Please enter a valid amount (min",
  loadFailed: "Unable to load payment methods. Please try again.",
  payeeMissing: "UPI payee details not configured.",
  noApps: "No UPI apps found. Please install a UPI app to proceed.",
  noEnabledApps: "No enabled UPI apps found. Please install an enabled UPI app or contact support.",
  appUnusable: "This payment method is currently unavailable. Please choose another UPI app.",
  failedOrCancelled: "Payment failed or cancelled.",
  notConfirmed:
    "Payment status is not confirmed. Check your UPI app and deposit history before paying again.",
  otherFailure: "Payment status is not confirmed. Please check deposit history or contact support.",
  intentRefusedHttp: "Failed to create fund request (HTTP ",
  intentInvalid: "Invalid server response (missing paymentHash/timestamp).",
  confirmRefused: "Failed to add deposit fund",
  confirmed: "Deposit successful and updated",
  confirmationUnavailable:
    "Payment confirmation is unavailable. Check deposit history or contact support before paying again.",
} as const;

export const profilePollMs = 3000;
export const installedAppsTimeoutMs = 10_000;
export const afterDepositRefreshMs = 2000;

export interface AddFundDeps {
  session: SessionStore;
  upi: UpiChannelConfig;
  lifecycle: AppLifecycle;
  store: { read(key: string): JsonValue | undefined };
  base: () => string;
  transport?: FundsTransport;
  translate: (text: string, language: string) => Promise<TranslationOutcome>;
  random: () => number;
}

export const defaultAddFundDeps = (session: SessionStore): AddFundDeps => ({
  session,
  upi: upiChannelConfig,
  lifecycle: appLifecycle,
  store: keyValueStore,
  base: apiBase,
  translate: (text, language) => translateText(text, language),
  random: Math.random,
});

/** What the screen lends the flow: its texts, messages, keyboard and the app picker. */
export interface AddFundView {
  /** Whether the screen is still shown. */
  isOpen(): boolean;
  /** The translation lookup. */
  t(key: string): string;
  /** A snack message while the screen is shown (the view drops it after). */
  snack(text: string): void;
  hideKeyboard(): void;
  /** Opens the picker over the apps; resolves when it has closed, however it closed. */
  showPicker(apps: InstalledUpiApp[], choose: (app: InstalledUpiApp) => void): Promise<void>;
}

/**
 * One deposit attempt at a time: an amount, an app, the payment in that app,
 * then the intent and the confirmation with the server. The server hears of a
 * deposit only after the UPI app answered success with a reference, and once
 * it has, the two calls run to their end even when the screen has closed
 * meanwhile; only messages and screen updates are skipped then.
 */
export class AddFundController {
  amountText = "";
  processing = false;
  chosenAppName = "";
  installedApps: InstalledUpiApp[] = [];
  depositEnabled = false;

  paying = false;
  amount = 0;
  txnRef = "";
  payeeId = "";
  payeeName = "";
  readonly language: string;
  private readonly translationCache = new Map<string, string>();
  private pollTimer: TimerHandle | undefined;
  private disposers: (() => void)[] = [];
  private closed = false;

  constructor(
    private readonly deps: AddFundDeps,
    private readonly view: AddFundView,
  ) {
    const stored = deps.store.read(StorageKeys.language);
    this.language = typeof stored === "string" && stored !== "" ? stored : "en";
    makeObservable<AddFundController, "setProcessing" | "setInstalledApps">(this, {
      amountText: observable,
      processing: observable,
      chosenAppName: observable,
      installedApps: observableRef,
      depositEnabled: observable,
      setAmountText: action,
      setProcessing: action,
      setInstalledApps: action,
      setChosenAppName: action,
      setDepositEnabled: action,
    });
  }

  private get session(): SessionStore {
    return this.deps.session;
  }

  private isOpen(): boolean {
    return !this.closed && this.view.isOpen();
  }

  private say(text: string): void {
    if (this.isOpen()) this.view.snack(text);
  }

  setAmountText(text: string): void {
    this.amountText = text;
  }

  private setProcessing(on: boolean): void {
    this.processing = on;
  }

  private setInstalledApps(apps: InstalledUpiApp[]): void {
    this.installedApps = apps;
  }

  setChosenAppName(name: string): void {
    this.chosenAppName = name;
  }

  setDepositEnabled(on: boolean): void {
    this.depositEnabled = on;
  }

  // ---- opening and closing --------------------------------------------------

  open(): void {
    const s = this.session;
    this.disposers.push(this.deps.lifecycle.listen((state) => this.onAppLifecycleChanged(state)));
    void s.refreshProfile();
    void s.refreshLimits();
    void s.refreshPaymentConfig().then(() => {
      if (this.isOpen()) this.resolvePayee();
    });
    this.setDepositEnabled(s.upiStatus);
    this.disposers.push(
      reaction(
        () => s.upiStatus,
        (on) => {
          if (this.isOpen()) this.setDepositEnabled(on);
        },
      ),
    );
    this.resolvePayee();
    void this.loadInstalledUpiApps();
    this.restartProfilePolling();
  }

  close(): void {
    this.closed = true;
    this.stopProfilePolling();
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  onAppLifecycleChanged(state: string): void {
    if (this.closed) return;
    if (state === "resumed") {
      void this.session.refreshProfile();
      void this.session.refreshPaymentConfig();
      this.restartProfilePolling();
    } else {
      this.stopProfilePolling();
    }
  }

  restartProfilePolling(): void {
    this.stopProfilePolling();
    this.pollTimer = clock.setInterval(() => void this.session.refreshProfile(), profilePollMs);
  }

  private stopProfilePolling(): void {
    if (this.pollTimer !== undefined) clock.clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  // ---- payee and apps -------------------------------------------------------

  resolvePayee(): void {
    ({ payeeId: this.payeeId, payeeName: this.payeeName } = resolvePayee(this.session));
  }

  async refreshPaymentConfigAndPayee(): Promise<boolean> {
    if (!(await this.session.refreshPaymentConfig())) return false;
    this.resolvePayee();
    return true;
  }

  enabledUpiApps(): InstalledUpiApp[] {
    return enabledUpiApps(this.session, this.installedApps);
  }

  async loadInstalledUpiApps(): Promise<void> {
    if (this.paying) return;
    try {
      const apps = await withTimeout(this.deps.upi.client().allUpiApps(), installedAppsTimeoutMs);
      if (this.isOpen()) this.setInstalledApps(apps);
    } catch {
      // Left as it was: the next attempt asks again.
    }
  }

  // ---- the deposit ----------------------------------------------------------

  onAddCashTap(): void {
    if (this.processing || this.paying) return;
    if (!this.depositEnabled) {
      this.say(this.view.t(addFundTexts.unavailable));
      return;
    }
    void this.startDeposit();
  }

  private stopWith(text: string): void {
    if (!this.isOpen()) return;
    this.setProcessing(false);
    this.say(text);
  }

  async startDeposit(): Promise<void> {
    if (this.processing) return;
    const t = (key: string) => this.view.t(key);
    this.setProcessing(true);
    this.view.hideKeyboard();
    try {
      await this.session.refreshLimits();
      if (!this.isOpen()) return;
      const amount = parseIntegerText(this.amountText);
      const minimum = Math.trunc(parseNumberText(this.session.minDeposit) ?? 0);
      if (amount === undefined || amount < minimum) {
        const text = `${t(addFundTexts.minimumStart)} ₹${this.session.minDeposit}).`;
        const shown = await this.translatedMessage(text);
        this.stopWith(shown);
        return;
      }
      if (!(await this.refreshPaymentConfigAndPayee())) {
        this.stopWith(t(addFundTexts.loadFailed));
        return;
      }
      if (!this.isOpen()) return;
      await this.loadInstalledUpiApps();
      if (!this.isOpen()) return;
      if (!upiIntentOn(this.session) || this.payeeId === "" || this.payeeName === "") {
        this.stopWith(t(addFundTexts.payeeMissing));
        return;
      }
      this.beginPayment(amount);
      if (this.installedApps.length === 0) {
        this.stopWith(t(addFundTexts.noApps));
        return;
      }
      const apps = this.enabledUpiApps();
      if (apps.length === 0) {
        this.stopWith(t(addFundTexts.noEnabledApps));
        return;
      }
      void this.showUpiAppPicker(apps);
    } catch {
      this.stopWith(t(addFundTexts.loadFailed));
    }
  }

  private beginPayment(amount: number): void {
    this.setProcessing(true);
    this.amount = amount;
    const last = Math.floor(this.deps.random() * 9999);
    this.txnRef = `${clock.now()}${String(Math.min(Math.max(last, 0), 9998)).padStart(4, "0")}`;
  }

  private async showUpiAppPicker(apps: InstalledUpiApp[]): Promise<void> {
    await this.view.showPicker(apps, (app) => {
      this.setChosenAppName(app.name || "UPI App");
      void this.payWithApp(app);
    });
    // Closed without a choice: the attempt ends. A chosen app keeps it going.
    if (this.processing && this.chosenAppName === "" && this.isOpen()) this.setProcessing(false);
  }

  async payWithApp(app: InstalledUpiApp): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    this.setProcessing(true);
    this.setChosenAppName(app.name ?? "");
    const t = (key: string) => this.view.t(key);
    try {
      if (!(await this.refreshPaymentConfigAndPayee())) {
        if (this.isOpen()) this.say(t(addFundTexts.loadFailed));
        return;
      }
      if (!this.isOpen()) return;
      const key = appKeyOf(app.packageName);
      if (key === undefined || !upiIntentOn(this.session) || !isAppEnabled(this.session, key)) {
        this.say(t(addFundTexts.appUnusable));
        return;
      }
      this.payeeId = payeeIdForApp(this.session, key);
      const request: CreditRequest = {
        registerId: this.session.registerId,
        depositType: key,
        amount: this.amount,
        hashKey: "",
      };
      const result = await launchUpiPayment(
        this.deps.upi,
        this.amount,
        app.packageName ?? "",
        this.payeeName,
        this.payeeId,
        this.txnRef,
      );
      const paid = result.status === "success" && result.reference !== undefined;
      // Paid but the screen went away meanwhile: the deposit is still reported.
      if (!paid && !this.isOpen()) return;
      if (paid) await this.recordDeposit(result, { ...request, hashKey: result.reference! });
      else if (result.status === "cancelled" || result.status === "failure")
        this.say(t(addFundTexts.failedOrCancelled));
      else this.say(t(addFundTexts.notConfirmed));
    } catch (error) {
      this.say(error instanceof UpiPaymentError ? t(error.message) : t(addFundTexts.otherFailure));
    } finally {
      this.paying = false;
      if (this.isOpen()) {
        this.setProcessing(false);
        this.setChosenAppName("");
      }
    }
  }

  private fundsCall(): FundsCall {
    return {
      session: this.session,
      base: this.deps.base(),
      store: this.deps.store,
      transport: this.deps.transport,
    };
  }

  async recordDeposit(result: UpiPaymentResult, request: CreditRequest): Promise<void> {
    if (result.status !== "success" || result.reference === undefined) return;
    const t = (key: string) => this.view.t(key);
    try {
      const intentAnswer = await createCreditIntent(request, this.fundsCall());
      if (!fundsAccepted(intentAnswer)) {
        this.say(
          serverText(intentAnswer.msg) ?? `${addFundTexts.intentRefusedHttp}${intentAnswer._statusCode})`,
        );
        return;
      }
      const intent = creditIntentOf(intentAnswer);
      if (!intent) {
        this.say(t(addFundTexts.intentInvalid));
        return;
      }
      const confirmAnswer = await confirmCredit(request, intent, this.fundsCall());
      if (fundsAccepted(confirmAnswer)) {
        if (this.isOpen()) this.setProcessing(false);
        await this.session.refreshProfile();
        void this.refreshBalanceThreeTimes();
        if (this.isOpen()) this.setAmountText("");
        this.say(serverText(confirmAnswer.msg) ?? t(addFundTexts.confirmed));
      } else {
        this.say(serverText(confirmAnswer.msg) ?? t(addFundTexts.confirmRefused));
      }
    } catch {
      this.say(t(addFundTexts.confirmationUnavailable));
    } finally {
      if (this.isOpen()) {
        this.setProcessing(false);
        this.setChosenAppName("");
      }
    }
  }

  async refreshBalanceThreeTimes(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await delay(afterDepositRefreshMs);
      await this.session.refreshProfile();
    }
  }

  /** Machine translation of a message; only real translations are kept, so a failed one is asked again. */
  async translatedMessage(text: string): Promise<string> {
    const cached = this.translationCache.get(text);
    if (cached !== undefined) return cached;
    const outcome = await this.deps.translate(text, this.language);
    if (outcome.translated && this.isOpen()) this.translationCache.set(text, outcome.text);
    return outcome.text;
  }
}
