import { createElement, type ReactElement } from "react";
import { action, makeObservable, observable } from "mobx";
import { ProfileSetupScreen } from "../account/screens";
import { lookupTranslation } from "../ui/i18n";
import { apiClient } from "../core/apiClient";
import { TimeoutError, withTimeout } from "../core/clock";
import { SocketFailure } from "../core/errors";
import { guardedPost, type HttpResponse, type RequestHeaders } from "../core/http";
import { StorageKeys } from "../core/keys";
import { keyValueStore, removeFailedSignInKeys, type KeyValueStore } from "../core/stores";
import { serverText } from "../core/serverText";
import { apiUrl } from "../core/settings";
import { isJsonObject, valueAsString, type JsonValue } from "../core/values";
import { HomeShell } from "../home/screens";
import type { Navigator } from "../ui/navigator";
import { accountClient, AccountFetchError, type AccountClient } from "../core/accountClient";
import { requestRecoveryOtp as defaultRequestRecoveryOtp, type OtpSendResult } from "./api";
import { BiometricAccess } from "./biometric/biometricAccess";
import { signInStatusBarStyle } from "../ui/statusBar";
import { type BarStyle } from "../platform/systemBars";
import { MobileEntryScreen } from "./MobileEntryScreen";
import { MpinRecoveryScreen } from "./lazyScreens";

/** The sign-in's own texts (English keys of the translation table). */
export const mpinLoginTexts = {
  pinEmpty: "Please enter your mPIN",
  pinLength: "mPIN must be 4 digits",
  mobileMissing: "Mobile number not found.",
  /** The forgot-MPIN toast has no full stop. */
  forgotMobileMissing: "Mobile number not found",
  challengeNotOk: "Failed to verify mPIN. Please try again later.",
  refusedDefault: "Mpin does not match !!",
  noSession: "Login session could not be created. Please try again.",
  noConnection: "No internet connection or server unavailable. Please check and try again.",
  failed: "An error occurred. Please try again.",
  accountNotSaved: "Account details could not be saved. Please restart the app and try again.",
  biometricPrompt: "Scan your fingerprint to verify",
  biometricUnavailable: "Biometric authentication not available or supported",
  biometricFailed: "Biometric authentication failed",
  biometricError: "Biometric authentication could not be completed. Please try again.",
  registerIdMissing: "Registration ID not found. Please re-register.",
} as const;

// ---- The MPIN challenge -----------------------------------------------------

export interface PinChallengeRequest {
  mobileNo: string;
  /** The trimmed PIN. */
  pinNo: string;
  fcmToken: string;
  deviceId: string;
  deviceName: string;
}

/** How the server answered the challenge. Credentials may be empty texts: the caller decides. */
export type PinChallengeAnswer =
  | { kind: "notOk"; status: number }
  | { kind: "refused"; message: string | undefined }
  | { kind: "accepted"; registerId: string; accessToken: string };

/** A 200 answer that is not a JSON object. */
export class UnreadableAnswerError extends Error {
  override readonly name = "UnreadableAnswerError";
}

export type PostFunction = (url: string, headers: RequestHeaders, body: string) => Promise<HttpResponse>;

/**
 * POST "security/pin/challenge": device headers, no token. Success is HTTP 200
 * with `status` the JSON value true (the text "true" is a refusal). Fails with
 * the guarded POST's errors or `UnreadableAnswerError`.
 */
export async function requestPinChallenge(
  request: PinChallengeRequest,
  post: PostFunction = guardedPost,
): Promise<PinChallengeAnswer> {
  const headers: RequestHeaders = {
    deviceId: request.deviceId,
    deviceName: request.deviceName,
    accessStatus: "1",
    "Content-Type": "application/json",
    Accept: "application/json",
  };
  const body = JSON.stringify({
    mobileNo: request.mobileNo,
    pinNo: request.pinNo,
    fcmToken: request.fcmToken,
  });
  const response = await post(apiUrl("security/pin/challenge"), headers, body);
  if (response.status !== 200) return { kind: "notOk", status: response.status };
  let decoded: unknown;
  try {
    decoded = JSON.parse(response.body);
  } catch (error) {
    throw new UnreadableAnswerError("The answer is not JSON", { cause: error });
  }
  if (!isJsonObject(decoded)) throw new UnreadableAnswerError("The answer is not a JSON object");
  if (decoded.status !== true) {
    // A blank text (or one that is not text) says nothing to the user: the fixed refusal stands in for it.
    return { kind: "refused", message: serverText(decoded.msg) };
  }
  const info = isJsonObject(decoded.info) ? decoded.info : {};
  return {
    kind: "accepted",
    registerId: valueAsString(info.registerId),
    accessToken: valueAsString(info.accessToken),
  };
}

/** The trimmed PIN's error text, or undefined when it is four characters. */
export function validatePin(pin: string): string | undefined {
  if (pin === "") return mpinLoginTexts.pinEmpty;
  return [...pin].length === 4 ? undefined : mpinLoginTexts.pinLength;
}

/** The account fields stored at sign-in, in this order. */
export const accountKeys = [
  StorageKeys.userId,
  StorageKeys.fullName,
  StorageKeys.emailId,
  StorageKeys.mobileNo,
  StorageKeys.mobileNoEnc,
  StorageKeys.walletBalance,
  StorageKeys.profilePicture,
  StorageKeys.accountStatus,
  StorageKeys.betStatus,
  StorageKeys.profileComplete,
] as const;

// ---- The screen's state -----------------------------------------------------

/** Where the sign-in leads. */
export interface MpinLoginDestinations {
  home(): ReactElement;
  profileSetup(): ReactElement;
  mobileEntry(): ReactElement;
  recovery(mobile: string): ReactElement;
}

export const defaultDestinations: MpinLoginDestinations = {
  home: () => createElement(HomeShell),
  profileSetup: () => createElement(ProfileSetupScreen, { client: apiClient }),
  mobileEntry: () => createElement(MobileEntryScreen),
  recovery: (mobile) => createElement(MpinRecoveryScreen, { mobile }),
};

/** What the sign-in shows outside its own view. */
export interface MpinLoginUi {
  /** The failure dialog with "OK" (already translated or the server's text). */
  showFailure(message: string): void;
  /** The red toast. */
  showErrorToast(message: string): Promise<void>;
  /** A snack message, shown only while the screen is. */
  showSnack(message: string): void;
  setStatusBar(style: BarStyle): void;
}

export interface MpinLoginDeps {
  store: KeyValueStore;
  navigator: Pick<Navigator, "replaceAll" | "push">;
  /** Whether the screen is still shown. */
  isShown: () => boolean;
  isDark: () => boolean;
  t: (key: string) => string;
  ui: MpinLoginUi;
  challenge: (request: PinChallengeRequest) => Promise<PinChallengeAnswer>;
  accounts: Pick<AccountClient, "fetchCurrentAccount">;
  requestRecoveryOtp: (mobile: string) => Promise<Pick<OtpSendResult, "ok" | "message">>;
  biometrics: BiometricAccess;
  destinations: MpinLoginDestinations;
  /** How long the fingerprint path waits for the stores to open. */
  storageWaitMs: number;
}

export function defaultMpinLoginDeps(
  view: Pick<MpinLoginDeps, "navigator" | "isShown" | "isDark" | "ui"> & Partial<MpinLoginDeps>,
): MpinLoginDeps {
  return {
    store: keyValueStore,
    t: lookupTranslation,
    challenge: (request) => requestPinChallenge(request),
    accounts: accountClient,
    requestRecoveryOtp: (mobile) => defaultRequestRecoveryOtp(mobile),
    biometrics: new BiometricAccess(),
    destinations: defaultDestinations,
    storageWaitMs: 5000,
    ...view,
  };
}

/**
 * The MPIN sign-in's state and actions, apart from its view: the MPIN
 * challenge, the fingerprint unlock, storing the account and entering the app,
 * and the forgot-MPIN request. At most one of these runs at a time.
 */
export class MpinLoginState {
  pin = "";
  busy = false;
  biometricAvailable = false;
  errorText: string | undefined = undefined;
  sendingOtp = false;

  /** Set synchronously by each action, so a second tap can never start a second request. */
  private inFlight = false;
  private availabilityStarted = false;

  constructor(private readonly deps: MpinLoginDeps) {
    makeObservable<MpinLoginState, "setErrorText" | "setBusyFlag" | "setSendingOtp" | "showBiometricButton">(
      this,
      {
        pin: observable,
        busy: observable,
        biometricAvailable: observable,
        errorText: observable,
        sendingOtp: observable,
        onPinChanged: action,
        setErrorText: action,
        setBusyFlag: action,
        setSendingOtp: action,
        showBiometricButton: action,
      },
    );
  }

  get useAppBiometricChannel(): boolean {
    return this.deps.biometrics.useAppBiometricChannel;
  }

  private get store(): KeyValueStore {
    return this.deps.store;
  }

  private readText(key: string): string {
    return valueAsString(this.store.read(key));
  }

  private setErrorText(text: string | undefined): void {
    this.errorText = text;
  }

  private setBusyFlag(flag: boolean): void {
    this.busy = flag;
  }

  private setSendingOtp(flag: boolean): void {
    this.sendingOtp = flag;
  }

  private showBiometricButton(): void {
    this.biometricAvailable = true;
  }

  /** Each edit of the PIN field; the fourth character signs in unless a request runs. */
  onPinChanged(text: string): void {
    this.pin = text;
    if (this.errorText !== undefined) this.errorText = undefined;
    if ([...text].length === 4 && !this.busy) void this.login();
  }

  /** The status bar and the busy flag; nothing once the screen is gone. */
  setBusy(flag: boolean): void {
    if (!this.deps.isShown()) return;
    this.deps.ui.setStatusBar(signInStatusBarStyle(this.deps.isDark(), flag));
    this.setBusyFlag(flag);
  }

  private canStart(): boolean {
    return !this.inFlight && !this.busy && !this.sendingOtp;
  }

  /** The failure dialog, only while the screen is shown. */
  showError(message: string): void {
    if (this.deps.isShown()) this.deps.ui.showFailure(message);
  }

  /** The MPIN challenge, then the account, then into the app. */
  async login(): Promise<void> {
    if (!this.canStart()) return;
    const { t } = this.deps;
    const pin = this.pin.trim();
    const invalid = validatePin(pin);
    this.setErrorText(invalid === undefined ? undefined : t(invalid));
    if (invalid !== undefined) return;
    this.inFlight = true;
    try {
      const deviceId = this.readText(StorageKeys.deviceId);
      const deviceName = this.readText(StorageKeys.deviceName);
      const fcmToken = this.readText(StorageKeys.fcmToken);
      this.setBusy(true);
      const mobile = this.readText(StorageKeys.mobile);
      if (mobile === "") {
        this.setBusy(false);
        await this.signOutToMobileEntry(t(mpinLoginTexts.mobileMissing));
        return;
      }
      await this.challengeAndEnter({ mobileNo: mobile, pinNo: pin, fcmToken, deviceId, deviceName });
    } finally {
      this.inFlight = false;
      this.setBusy(false);
    }
  }

  private async challengeAndEnter(request: PinChallengeRequest): Promise<void> {
    const { t } = this.deps;
    let registerId: string;
    try {
      const answer = await this.deps.challenge(request);
      if (answer.kind === "notOk") {
        this.showError(t(mpinLoginTexts.challengeNotOk));
        return;
      }
      if (answer.kind === "refused") {
        // The server's own text, as it wrote it.
        this.showError(answer.message ?? t(mpinLoginTexts.refusedDefault));
        return;
      }
      if (answer.registerId === "" || answer.accessToken === "") {
        await this.signOutToMobileEntry(t(mpinLoginTexts.noSession));
        return;
      }
      registerId = answer.registerId;
      // Stored even if the screen has gone meanwhile; each write finishes before the next step.
      await this.store.write(StorageKeys.registerId, answer.registerId);
      await this.store.write(StorageKeys.accessToken, answer.accessToken);
    } catch (error) {
      // Only a raw connection failure of the transport counts as "no internet"; a guarded call's
      // NetworkError never does.
      this.showError(t(error instanceof SocketFailure ? mpinLoginTexts.noConnection : mpinLoginTexts.failed));
      return;
    }
    if (await this.loadAndStoreAccount(registerId)) this.enterApp();
  }

  /**
   * Loads the account with the stored token and stores its fields; true when
   * stored and the screen is still shown. Shows its own failures.
   */
  async loadAndStoreAccount(registerId: string): Promise<boolean> {
    const { t, isShown } = this.deps;
    try {
      const account = await this.deps.accounts.fetchCurrentAccount(
        this.readText(StorageKeys.accessToken),
        this.readText(StorageKeys.deviceId),
        this.readText(StorageKeys.deviceName),
        registerId,
      );
      if (!isShown()) return false;
      for (const key of accountKeys) {
        // A missing field is stored as no value; the rest keep their JSON type.
        const value: JsonValue = account[key] ?? null;
        await this.store.write(key, value);
      }
      return isShown();
    } catch (error) {
      if (!isShown()) return false;
      if (error instanceof AccountFetchError) {
        if (error.sessionExpired) await this.signOutToMobileEntry(t(error.message));
        else this.showError(t(error.message));
      } else {
        this.showError(t(mpinLoginTexts.accountNotSaved));
      }
      return false;
    }
  }

  /** Sets the signed-in flags and replaces every screen by the home shell or the profile completion. */
  enterApp(): void {
    if (!this.deps.isShown()) return;
    // The navigation does not wait for these; a failed save leaves the in-memory flags set.
    this.store.write(StorageKeys.is_logged_in, true).catch(() => {});
    this.store.write(StorageKeys.isLoggedIn, true).catch(() => {});
    const { destinations } = this.deps;
    const next =
      this.store.read(StorageKeys.profileComplete) === false
        ? destinations.profileSetup()
        : destinations.home();
    void this.deps.navigator.replaceAll(next);
  }

  /** Forgets the session (the profile picture stays) and returns to the mobile-number entry with `message`. */
  async signOutToMobileEntry(message: string): Promise<void> {
    try {
      await removeFailedSignInKeys(this.store);
    } catch {
      // Removed in memory already; only saving failed, and the way back must not depend on it.
    }
    if (!this.deps.isShown()) return;
    await this.deps.ui.showErrorToast(message);
    void this.deps.navigator.replaceAll(this.deps.destinations.mobileEntry());
  }

  /** "Forgot MPIN ?": asks for a recovery OTP and opens the MPIN reset above this screen. */
  async forgotMpin(): Promise<void> {
    if (!this.canStart()) return;
    const { t, isShown, ui } = this.deps;
    const mobile = this.readText(StorageKeys.mobile);
    if (mobile === "") {
      await ui.showErrorToast(t(mpinLoginTexts.forgotMobileMissing));
      return;
    }
    this.inFlight = true;
    this.setSendingOtp(true);
    this.setBusy(true);
    try {
      const result = await this.deps.requestRecoveryOtp(mobile);
      if (result.ok) {
        if (isShown()) void this.deps.navigator.push(this.deps.destinations.recovery(mobile));
      } else if (isShown()) {
        await ui.showErrorToast(t(result.message));
      }
    } finally {
      this.inFlight = false;
      this.setSendingOtp(false);
      this.setBusy(false);
    }
  }

  // ---- Fingerprint unlock ---------------------------------------------------

  /** Once per screen: shows the fingerprint button when this phone can check one. Never prompts. */
  async checkBiometricAvailability(): Promise<void> {
    if (this.availabilityStarted) return;
    this.availabilityStarted = true;
    try {
      if ((await this.deps.biometrics.isBiometricAvailable()) && this.deps.isShown())
        this.showBiometricButton();
    } catch {
      // The button stays hidden.
    }
  }

  /** The fingerprint button: one check, then the stored session. */
  async loginWithBiometrics(): Promise<void> {
    if (!this.canStart()) return;
    const { t, ui, biometrics } = this.deps;
    this.inFlight = true;
    this.setBusy(true);
    try {
      if (!(await biometrics.isBiometricAvailable())) {
        ui.showSnack(t(mpinLoginTexts.biometricUnavailable));
      } else if (await biometrics.authenticateBiometric(t(mpinLoginTexts.biometricPrompt))) {
        await this.enterWithStoredSession();
      } else {
        ui.showSnack(t(mpinLoginTexts.biometricFailed));
      }
    } catch {
      ui.showSnack(t(mpinLoginTexts.biometricError));
    } finally {
      this.inFlight = false;
      this.setBusy(false);
    }
  }

  /** Enters with the credentials of the last sign-in; the server still checks the token. */
  async enterWithStoredSession(): Promise<void> {
    const { t, ui } = this.deps;
    await this.storageOpened();
    const registerId = this.readText(StorageKeys.registerId);
    if (registerId === "") {
      ui.showSnack(t(mpinLoginTexts.registerIdMissing));
      return;
    }
    if (await this.loadAndStoreAccount(registerId)) this.enterApp();
  }

  /** The stored token lives in the secure store, which may still be opening right after start. */
  private async storageOpened(): Promise<void> {
    try {
      await withTimeout(this.store.ready(), this.deps.storageWaitMs);
    } catch (error) {
      // Past the wait, what is loaded is all there is (as at the splash).
      if (!(error instanceof TimeoutError)) throw error;
    }
  }
}
