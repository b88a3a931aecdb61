import { makeAutoObservable } from "mobx";
import { clock as appClock, type Clock, type TimerHandle } from "../../core/clock";
import { NetworkError } from "../../core/errors";
import { StorageKeys } from "../../core/keys";
import { appLifecycle, type AppLifecycleState } from "../../core/lifecycle";
import { keyValueStore } from "../../core/stores";
import { valueAsString } from "../../core/values";
import { urlLauncher, whatsAppChatUrl, type UrlLauncher } from "../../platform/urlLauncher";
import { AuthError, RecoveryApi, type LoginCredentials } from "../recoveryApi";
import { fetchSupportWhatsAppDigits, supportTexts } from "./supportContact";

/** How long the user waits before another code can be asked for. */
export const resendCountdownSeconds = 239;

export const recoveryTexts = {
  otpInvalid: "Please enter a 4-digit OTP",
  pinInvalid: "Please enter a valid 4-digit PIN",
  pinMismatch: "MPIN does not match. Please re-enter MPIN.",
  unexpected: "Something went wrong. Please try again.",
} as const;

const fourDigits = /^[0-9]{4}$/;

/** The three recovery requests the screen makes. */
export interface RecoverySteps {
  startRecovery(mobile: string): Promise<void>;
  confirmOtp(mobile: string, otp: string): Promise<void>;
  changePin(mobile: string, pin: string, fcmToken: string): Promise<LoginCredentials>;
}

export interface MpinRecoveryDeps {
  /** Called once, on first use. */
  createApi: () => RecoverySteps;
  store: { read(key: string): unknown; write(key: string, value: string): Promise<void> };
  clock: Clock;
  lifecycle: { listen(listener: (state: AppLifecycleState) => void): () => void };
  supportDigits: () => Promise<string>;
  launcher: UrlLauncher;
}

/** What the controller asks of the screen that shows it. */
export interface RecoveryView {
  isShown(): boolean;
  hideKeyboard(): void;
  /** Shows the success sheet; resolves when it has been closed. */
  showSuccess(): Promise<void>;
  /** Replaces the screen by the MPIN sign-in. */
  openSignIn(): void;
}

const goneView: RecoveryView = {
  isShown: () => false,
  hideKeyboard: () => {},
  showSuccess: () => Promise.resolve(),
  openSignIn: () => {},
};

function defaultDeps(): MpinRecoveryDeps {
  return {
    createApi: () => new RecoveryApi(),
    store: keyValueStore,
    clock: appClock,
    lifecycle: appLifecycle,
    supportDigits: () => fetchSupportWhatsAppDigits(),
    launcher: urlLauncher(),
  };
}

function messageOf(error: unknown): string {
  if (error instanceof AuthError || error instanceof NetworkError) return error.message;
  return recoveryTexts.unexpected;
}

export type PinField = "mpin" | "confirm";

/**
 * The state of the MPIN recovery: the OTP step with its resend countdown, then
 * the new PIN twice. One request at a time: `busy` is checked and set
 * synchronously at the start of every request.
 */
export class MpinRecoveryController {
  otp = "";
  pin = "";
  confirm = "";
  secondsLeft = resendCountdownSeconds;
  otpVerified = false;
  busy = false;
  errorText: string | undefined = undefined;
  /** The success sheet is up (the screen stays blocked, without its loading layer). */
  showingSuccess = false;

  private readonly deps: MpinRecoveryDeps;
  private api: RecoverySteps | undefined;
  private view: RecoveryView = goneView;
  private countdownEnd = 0;
  private timer: TimerHandle | undefined;
  private stopLifecycle: (() => void) | undefined;

  constructor(
    readonly mobile: string,
    deps: Partial<MpinRecoveryDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    makeAutoObservable<
      MpinRecoveryController,
      "deps" | "api" | "view" | "countdownEnd" | "timer" | "stopLifecycle"
    >(
      this,
      {
        mobile: false,
        deps: false,
        api: false,
        view: false,
        countdownEnd: false,
        timer: false,
        stopLifecycle: false,
      },
      { autoBind: true },
    );
  }

  /** The screen is shown: follow the app's life cycle and start the countdown. */
  start(view: RecoveryView): void {
    this.view = view;
    this.stopLifecycle?.();
    // Timers may be held back in the background; a resume counts the time that passed.
    this.stopLifecycle = this.deps.lifecycle.listen((state) => {
      if (state === "resumed") this.refreshCountdown();
    });
    this.otpVerified = false;
    this.startCountdown();
  }

  /** The screen is gone: nothing may touch it any more. */
  dispose(): void {
    this.view = goneView;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.cancelTimer();
  }

  startCountdown(): void {
    this.cancelTimer();
    this.secondsLeft = resendCountdownSeconds;
    this.countdownEnd = this.deps.clock.now() + resendCountdownSeconds * 1000;
    this.timer = this.deps.clock.setInterval(() => this.refreshCountdown(), 1000);
  }

  refreshCountdown(): void {
    if (!this.view.isShown()) return;
    const msLeft = Math.trunc(this.countdownEnd - this.deps.clock.now());
    const next = msLeft > 0 ? Math.ceil(msLeft / 1000) : 0;
    if (next === 0) this.cancelTimer();
    if (next !== this.secondsLeft) this.secondsLeft = next;
  }

  onOtpChanged(text: string): void {
    this.otp = text;
    if (this.errorText !== undefined) this.errorText = undefined;
    if ([...text].length === 4) void this.verifyOtp();
  }

  onPinChanged(field: PinField, text: string): void {
    if (field === "mpin") this.pin = text;
    else this.confirm = text;
    if (this.errorText !== undefined) this.errorText = undefined;
  }

  verifyOtp(): Promise<void> {
    if (this.busy || this.otpVerified) return Promise.resolve();
    const code = this.otp.trim();
    if (!fourDigits.test(code)) {
      this.errorText = recoveryTexts.otpInvalid;
      return Promise.resolve();
    }
    return this.runGuarded(async () => {
      await this.recoveryApi().confirmOtp(this.mobile, code);
      if (!this.view.isShown()) return;
      this.view.hideKeyboard();
      this.setOtpVerified(true);
    });
  }

  resendOtp(): Promise<void> {
    this.refreshCountdown();
    if (this.busy || this.otpVerified || this.secondsLeft >= 1) return Promise.resolve();
    return this.runGuarded(async () => {
      await this.recoveryApi().startRecovery(this.mobile);
      if (!this.view.isShown()) return;
      this.clearOtp();
      this.startCountdown();
    });
  }

  contactSupport(): Promise<void> {
    return this.runGuarded(async () => {
      const digits = await this.deps.supportDigits();
      if (!this.view.isShown()) return;
      let opened: boolean;
      try {
        opened = await this.deps.launcher.launch(whatsAppChatUrl(digits), { mode: "externalApplication" });
      } catch {
        opened = false;
      }
      if (!opened) throw new AuthError(supportTexts.cannotOpen);
    });
  }

  backToOtpStep(): void {
    if (this.busy) return;
    this.pin = "";
    this.confirm = "";
    this.otpVerified = false;
    this.errorText = undefined;
  }

  savePin(): Promise<void> {
    if (this.busy || !this.otpVerified) return Promise.resolve();
    const pin = this.pin.trim();
    if (!fourDigits.test(pin)) {
      this.errorText = recoveryTexts.pinInvalid;
      return Promise.resolve();
    }
    if (this.confirm.trim() !== pin) {
      this.errorText = recoveryTexts.pinMismatch;
      return Promise.resolve();
    }
    this.view.hideKeyboard();
    return this.runGuarded(async () => {
      const fcmToken = valueAsString(this.deps.store.read(StorageKeys.fcmToken));
      const credentials = await this.recoveryApi().changePin(this.mobile, pin, fcmToken);
      await this.storeCredentials(pin, credentials);
      if (!this.view.isShown()) return;
      this.setShowingSuccess(true);
      try {
        await this.view.showSuccess();
      } finally {
        this.setShowingSuccess(false);
      }
      if (!this.view.isShown()) return;
      this.view.openSignIn();
    });
  }

  /**
   * A back press: refused while busy; in the PIN step it returns to the OTP
   * step instead of leaving. True when the screen may be left.
   */
  handleBack(): boolean {
    if (this.busy) return false;
    if (this.otpVerified) {
      this.backToOtpStep();
      return false;
    }
    return true;
  }

  private recoveryApi(): RecoverySteps {
    return (this.api ??= this.deps.createApi());
  }

  /**
   * The server has already set the new PIN, so a save that fails here must not
   * turn the reset into a failure: each write is finished before the next, a
   * failed one does not stop the rest, and the sign-in that follows stores its
   * own credentials again.
   */
  private async storeCredentials(pin: string, credentials: LoginCredentials): Promise<void> {
    const writes: [string, string][] = [
      [StorageKeys.user_mpin, pin],
      [StorageKeys.registerId, credentials.registerId],
      [StorageKeys.accessToken, credentials.accessToken],
    ];
    for (const [key, value] of writes) {
      try {
        await this.deps.store.write(key, value);
      } catch {
        // Nothing to undo and nothing the user can do about it; go on with the next one.
      }
    }
  }

  private async runGuarded(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await action();
    } catch (error) {
      if (this.view.isShown()) this.setError(messageOf(error));
    } finally {
      if (this.view.isShown()) this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    if (busy) this.errorText = undefined;
  }

  private setError(text: string): void {
    this.errorText = text;
  }

  private setOtpVerified(verified: boolean): void {
    this.otpVerified = verified;
  }

  private setShowingSuccess(showing: boolean): void {
    this.showingSuccess = showing;
  }

  private clearOtp(): void {
    this.otp = "";
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.deps.clock.clearInterval(this.timer);
    this.timer = undefined;
  }
}
