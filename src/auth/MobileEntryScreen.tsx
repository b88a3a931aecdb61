import { useEffect, useId, useRef, useState, type ReactElement } from "react";
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import flagIn from "../assets/reference/auth/ic_flag_in.svg";
import { useT } from "../ui/i18n";
import { TimeoutError } from "../core/clock";
import { NetworkError } from "../core/errors";
import { StorageKeys } from "../core/keys";
import { keyValueStore, removeNewNumberKeys, type KeyValueStore } from "../core/stores";
import { useUiMetrics } from "../ui/metrics";
import { appNavigator, useOptionalRoute, type Navigator } from "../ui/navigator";
import { colourOf, signInErrorRed, themeTextColour, uiColours } from "../ui/palette";
import { markFirstRoadShown, prefetchAfterFirstRoad } from "../ui/firstRoad";
import { useScreenShown } from "../ui/useScreenShown";
import { PrimaryButton } from "../ui/views/buttons";
import { PhoneIdentityApi, validateMobileNumber } from "./api";
import { EnterMobileIllustration } from "./EnterMobileIllustration";
import { AuthLogoHeader } from "../ui/views/AuthLogoHeader";
import { AuthScaffold } from "../ui/views/AuthScaffold";
import { autofillHints } from "../ui/views/autofill";
import { showFailureDialog } from "../ui/views/FailureDialog";
import { hideKeyboard } from "../ui/keyboard";
import { setStatusBarStyle, signInStatusBarStyle, themeStatusBarStyle } from "../ui/statusBar";
import { AuthError } from "./recoveryApi";
import { MpinRecoveryScreen, UsernameScreen } from "./lazyScreens";

export const lookupTimeoutText = "Request timed out. Please check your internet connection.";
export const unexpectedErrorText = "Something went wrong. Please try again.";

/** The text shown under the field for a failure of the lookup or of the button's request. */
export function errorTextFor(error: unknown): string {
  if (error instanceof AuthError || error instanceof NetworkError) return error.message;
  if (error instanceof TimeoutError) return lookupTimeoutText;
  return unexpectedErrorText;
}

/** Forgets the earlier account's session (thirteen keys, each removal finished before the next). */
export function clearStoredSession(store: KeyValueStore = keyValueStore): Promise<void> {
  return removeNewNumberKeys(store);
}

export interface MobileEntryDeps {
  createApi: () => PhoneIdentityApi;
  store: KeyValueStore;
  isShown: () => boolean;
  navigator: Pick<Navigator, "push">;
  /** The failure sheet for an invalid number; resolves when it is closed. */
  showFailure: (message: string) => Promise<void>;
  /** Sets the status bar for the busy flag (the sign-in screens' busy convention). */
  setBusyBar: (busy: boolean) => void;
}

/** The state of the mobile-number entry: the lookup while typing and the button's action. */
export class MobileEntryState {
  text = "";
  /** The number the last applied lookup was for, and its answer. */
  lastNumber: string | undefined = undefined;
  lastRegistered: boolean | undefined = undefined;
  checking = false;
  busy = false;
  errorText: string | undefined = undefined;
  /** Each edit, lookup and close moves it on; a lookup whose ticket is no longer current is dropped. */
  private requestCounter = 0;
  private submitting = false;
  private api: PhoneIdentityApi | undefined;

  constructor(private readonly deps: MobileEntryDeps) {
    makeObservable<MobileEntryState, "set">(this, {
      text: observable,
      lastNumber: observable,
      lastRegistered: observable,
      checking: observable,
      busy: observable,
      errorText: observable,
      set: action,
      onNumberChanged: action,
    });
  }

  private set(
    patch: Partial<
      Pick<MobileEntryState, "lastNumber" | "lastRegistered" | "checking" | "busy" | "errorText">
    >,
  ): void {
    Object.assign(this, patch);
  }

  private identityApi(): PhoneIdentityApi {
    return (this.api ??= this.deps.createApi());
  }

  /** The button reads "SEND OTP" only for a number the server knows. */
  get registered(): boolean {
    return this.lastRegistered === true;
  }

  /** Each edit drops any lookup on its way and looks a complete number up at once. */
  onNumberChanged(text: string): void {
    this.requestCounter++;
    this.text = text;
    this.errorText = undefined;
    this.lastNumber = undefined;
    this.lastRegistered = undefined;
    this.checking = false;
    if (validateMobileNumber(text) === undefined) void this.checkNumber(text);
  }

  /** Asks whether `number` is registered; only the newest lookup's outcome is applied. */
  async checkNumber(number: string): Promise<void> {
    const ticket = ++this.requestCounter;
    this.set({ checking: true });
    let outcome: { registered: boolean } | { error: unknown };
    try {
      outcome = { registered: await this.identityApi().checkPhoneRegistered(number) };
    } catch (error) {
      outcome = { error };
    }
    if (!this.deps.isShown() || ticket !== this.requestCounter) return;
    if ("registered" in outcome) {
      this.set({
        lastNumber: number,
        lastRegistered: outcome.registered,
        errorText: undefined,
        checking: false,
      });
    } else {
      this.set({ errorText: errorTextFor(outcome.error), checking: false });
    }
  }

  private setBusy(busy: boolean): void {
    if (!this.deps.isShown()) return;
    this.deps.setBusyBar(busy);
    this.set({ busy });
  }

  /**
   * The button: a registered number gets its recovery OTP sent first; then the
   * earlier session is forgotten, the number stored and the next step opened.
   * Single flight: a second call while one runs does nothing.
   */
  async submit(): Promise<void> {
    if (this.submitting || this.checking || this.busy) return;
    this.submitting = true;
    try {
      await this.runSubmit();
    } finally {
      this.submitting = false;
    }
  }

  private async runSubmit(): Promise<void> {
    const { isShown } = this.deps;
    const number = this.text.trim();
    const invalid = validateMobileNumber(number);
    this.set({ errorText: invalid });
    if (invalid !== undefined) {
      void this.deps.showFailure("Please enter valid mobile number");
      return;
    }
    if (this.lastNumber !== number) {
      await this.checkNumber(number);
      // A failed or overtaken lookup keeps its error text; an edit meanwhile starts over.
      if (!isShown() || this.lastNumber !== number || this.text.trim() !== number) return;
    }
    hideKeyboard();
    const registered = this.lastRegistered === true;
    this.setBusy(true);
    try {
      if (registered) {
        await this.identityApi().startRecovery(number);
        if (!isShown()) return;
      }
      await clearStoredSession(this.deps.store);
      await this.deps.store.write(StorageKeys.mobile, number);
      if (isShown()) {
        const next: ReactElement = registered ? <MpinRecoveryScreen mobile={number} /> : <UsernameScreen />;
        void this.deps.navigator.push(next);
      }
    } catch (error) {
      this.set({ errorText: errorTextFor(error) });
    } finally {
      this.setBusy(false);
    }
  }

  /** The screen closed: drops any lookup on its way. */
  close(): void {
    this.requestCounter++;
  }
}

export interface MobileEntryScreenProps {
  /** Tests replace the request function and the store; the app passes nothing. */
  deps?: Partial<Pick<MobileEntryDeps, "createApi" | "store">>;
}

/** The first screen of a new sign-in: the ten-digit number, looked up while typing. */
export const MobileEntryScreen = observer(function MobileEntryScreen({ deps }: MobileEntryScreenProps) {
  const m = useUiMetrics();
  const t = useT();
  const here = useOptionalRoute();
  const isShown = useScreenShown();
  const errorId = useId();
  const dark = useRef(m.isDark);
  dark.current = m.isDark;
  const tRef = useRef(t);
  tRef.current = t;

  const [state] = useState(
    () =>
      new MobileEntryState({
        createApi: deps?.createApi ?? (() => new PhoneIdentityApi()),
        store: deps?.store ?? keyValueStore,
        isShown,
        navigator: here?.navigator ?? appNavigator,
        showFailure: (message) => showFailureDialog(tRef.current(message), { t: tRef.current }),
        setBusyBar: (busy) => setStatusBarStyle(signInStatusBarStyle(dark.current, busy)),
      }),
  );

  useEffect(() => {
    // A start ends here: what the next steps need may load now.
    markFirstRoadShown();
    prefetchAfterFirstRoad(UsernameScreen.preload);
    prefetchAfterFirstRoad(MpinRecoveryScreen.preload);
  }, []);

  const isTop = here ? here.navigator.isTop(here.route) : true;
  useEffect(() => {
    if (isTop) setStatusBarStyle(signInStatusBarStyle(m.isDark, state.busy));
  }, [isTop, m.isDark, state]);

  useEffect(
    () => () => {
      state.close();
      setStatusBarStyle(themeStatusBarStyle(dark.current));
    },
    [state],
  );

  const secondary = colourOf(uiColours.secondaryText, m.isDark);
  const text = themeTextColour(m.isDark);
  const hasError = state.errorText !== undefined;

  return (
    <AuthScaffold
      busy={state.busy}
      body={
        <>
          <AuthLogoHeader showBack />
          <div style={{ padding: `${m.scaled(12)}px ${m.scaled(16)}px 0` }}>
            <h1 style={{ margin: 0, ...m.textStyle(m.scaled(22), undefined, 700), textAlign: "center" }}>
              Enter your phone number
            </h1>
            <EnterMobileIllustration
              style={{
                display: "block",
                width: "100%",
                height: m.scaled(200),
                margin: `${m.scaled(16)}px 0 ${m.scaled(20)}px`,
              }}
            />
            <div
              style={{
                display: "flex",
                alignItems: "center",
                gap: m.scaled(10),
                minHeight: m.scaled(52),
                boxSizing: "border-box",
                padding: `0 ${m.scaled(14)}px`,
                borderRadius: m.scaled(14),
                border: `${m.scaled(1)}px solid ${hasError ? signInErrorRed : colourOf(uiColours.cardBorder, m.isDark)}`,
                background: colourOf(uiColours.cardFill, m.isDark),
                boxShadow: "0 2px 10px #0000001A",
              }}
            >
              <img
                src={flagIn}
                alt=""
                width={m.scaled(22)}
                height={m.scaled(22)}
                style={{ display: "block", flex: "none" }}
              />
              <span style={{ ...m.textStyle(m.scaled(13), text, 700), flex: "none" }}>+91</span>
              <span
                aria-hidden="true"
                style={{
                  flex: "none",
                  width: 1,
                  alignSelf: "stretch",
                  margin: `${m.scaled(14)}px 0`,
                  background: colourOf(uiColours.cardBorder, m.isDark),
                }}
              />
              <input
                type="tel"
                inputMode="tel"
                autoComplete={autofillHints.telephoneNumberNational}
                maxLength={10}
                value={state.text}
                placeholder="Enter your number"
                aria-label={t("Enter your number")}
                aria-invalid={hasError || undefined}
                aria-describedby={hasError ? errorId : undefined}
                onChange={(e) => {
                  const digits = e.target.value.replace(/[^0-9]/g, "").slice(0, 10);
                  if (digits !== state.text) state.onNumberChanged(digits);
                }}
                className="velmora-mobile-input"
                style={{
                  flex: "1 1 auto",
                  minWidth: 0,
                  border: "none",
                  outline: "none",
                  background: "transparent",
                  padding: `${m.scaled(12)}px 0`,
                  caretColor: "#D4A03D",
                  ...m.textStyle(m.scaled(13), text, 600),
                  letterSpacing: 0.5,
                }}
              />
            </div>
            <div aria-live="polite">
              {hasError && (
                <p
                  id={errorId}
                  style={{
                    margin: `${m.scaled(8)}px ${m.scaled(4)}px 0`,
                    ...m.textStyle(13, signInErrorRed),
                    overflowWrap: "anywhere",
                  }}
                >
                  {state.errorText}
                </p>
              )}
            </div>
            <style>{`.velmora-mobile-input::placeholder{color:${secondary};opacity:1}`}</style>
            <div style={{ marginTop: m.scaled(24) }}>
              <PrimaryButton
                label={state.registered ? "SEND OTP" : t("NEXT")}
                fontSize={15}
                onPressed={state.checking || state.busy ? undefined : () => void state.submit()}
              />
            </div>
          </div>
        </>
      }
    />
  );
});
