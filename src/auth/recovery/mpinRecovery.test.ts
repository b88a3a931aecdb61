import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../core/clock";
import { NetworkError } from "../../core/errors";
import { AppLifecycle } from "../../core/lifecycle";
import { createFakeUrlLauncher } from "../../platform/urlLauncher";
import { AuthError, type LoginCredentials } from "../recoveryApi";
import { MpinRecoveryController, recoveryTexts, type RecoverySteps, type RecoveryView } from "./mpinRecovery";
import { supportTexts } from "./supportContact";
import { deferred } from "../../testing/deferred";

const mobile = "9876543210";
const credentials: LoginCredentials = { registerId: "R1", accessToken: "tok-1" };

function setup(options: { failWrites?: string[]; stored?: Record<string, string> } = {}) {
  const api = {
    startRecovery: vi.fn<RecoverySteps["startRecovery"]>(async () => {}),
    confirmOtp: vi.fn<RecoverySteps["confirmOtp"]>(async () => {}),
    changePin: vi.fn<RecoverySteps["changePin"]>(async () => credentials),
  };
  const values = new Map<string, string>(Object.entries(options.stored ?? {}));
  const writes: string[] = [];
  const store = {
    read: (key: string) => values.get(key),
    write: vi.fn(async (key: string, value: string) => {
      writes.push(key);
      if (options.failWrites?.includes(key)) throw new Error("disk full");
      values.set(key, value);
    }),
  };
  const lifecycle = new AppLifecycle();
  const launcher = createFakeUrlLauncher();
  const supportDigits = vi.fn(async () => "919123456789");
  const createApi = vi.fn(() => api);
  const c = new MpinRecoveryController(mobile, {
    createApi,
    store,
    clock,
    lifecycle,
    launcher,
    supportDigits,
  });
  let shown = true;
  const view = {
    isShown: () => shown,
    hideKeyboard: vi.fn(),
    showSuccess: vi.fn(async () => {}),
    openSignIn: vi.fn(),
  } satisfies RecoveryView;
  c.start(view);
  const hide = () => {
    shown = false;
    c.dispose();
  };
  return { c, api, createApi, store, values, writes, lifecycle, launcher, supportDigits, view, hide };
}

async function toPinStep(c: MpinRecoveryController) {
  c.onOtpChanged("4821");
  await vi.waitFor(() => expect(c.otpVerified).toBe(true));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("resend countdown", () => {
  it("counts down each second and, after a stay in the background, shows the time really left on resume", () => {
    const { c, lifecycle } = setup();
    expect(c.secondsLeft).toBe(239);
    vi.advanceTimersByTime(39_000);
    expect(c.secondsLeft).toBe(200);

    // In the background the phone holds timers back: time passes, no tick runs.
    lifecycle.set("paused");
    vi.setSystemTime(Date.now() + 100_000);
    expect(c.secondsLeft).toBe(200);
    lifecycle.set("resumed");
    expect(c.secondsLeft).toBe(100);

    vi.advanceTimersByTime(100_000);
    expect(c.secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("rounds a part of a second up, so it reaches 0 only when the wait is over", () => {
    const { c } = setup();
    vi.advanceTimersByTime(238_000);
    expect(c.secondsLeft).toBe(1);
    vi.setSystemTime(Date.now() + 999);
    c.refreshCountdown();
    expect(c.secondsLeft).toBe(1);
    vi.setSystemTime(Date.now() + 1);
    c.refreshCountdown();
    expect(c.secondsLeft).toBe(0);
  });

  it("stops following the life cycle and the clock when the screen goes", () => {
    const { c, lifecycle, hide } = setup();
    hide();
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(Date.now() + 100_000);
    lifecycle.set("paused");
    lifecycle.set("resumed");
    expect(c.secondsLeft).toBe(239);
  });

  it("sends a new code only once the countdown is over, then clears the field and restarts at 239 s", async () => {
    const { c, api } = setup();
    c.onOtpChanged("12");
    await c.resendOtp();
    expect(api.startRecovery).not.toHaveBeenCalled();

    vi.advanceTimersByTime(239_000);
    expect(c.secondsLeft).toBe(0);
    await c.resendOtp();
    expect(api.startRecovery).toHaveBeenCalledExactlyOnceWith(mobile);
    expect(c.otp).toBe("");
    expect(c.secondsLeft).toBe(239);
    vi.advanceTimersByTime(1000);
    expect(c.secondsLeft).toBe(238);
  });

  it("counts a resend whose wait ended in the background as due, without waiting for a tick", async () => {
    const { c, api } = setup();
    vi.setSystemTime(Date.now() + 240_000);
    await c.resendOtp();
    expect(api.startRecovery).toHaveBeenCalledOnce();
  });
});

describe("OTP step", () => {
  it("confirms on the fourth digit with the trimmed code and moves to the PIN step", async () => {
    const { c, api, view } = setup();
    c.onOtpChanged("482");
    expect(api.confirmOtp).not.toHaveBeenCalled();
    await toPinStep(c);
    expect(api.confirmOtp).toHaveBeenCalledExactlyOnceWith(mobile, "4821");
    expect(view.hideKeyboard).toHaveBeenCalled();
    expect(c.busy).toBe(false);
  });

  it.each(["12a4", "12 4", "123"])("refuses %j without sending anything", async (otp) => {
    const { c, api } = setup();
    c.onOtpChanged(otp);
    await c.verifyOtp();
    expect(c.errorText).toBe(recoveryTexts.otpInvalid);
    expect(api.confirmOtp).not.toHaveBeenCalled();
    c.onOtpChanged(otp.slice(0, 2));
    expect(c.errorText).toBeUndefined();
  });

  it.each([
    [
      "the server's refusal",
      new AuthError("Invalid OTP. Please try again."),
      "Invalid OTP. Please try again.",
    ],
    ["a network failure", new NetworkError("timeout"), new NetworkError("timeout").message],
    ["anything else", new TypeError("x is undefined"), recoveryTexts.unexpected],
  ])("shows %s under the field and stays on the step", async (_name, error, message) => {
    const { c, api } = setup();
    api.confirmOtp.mockRejectedValueOnce(error);
    c.onOtpChanged("4821");
    await vi.waitFor(() => expect(c.busy).toBe(false));
    expect(c.errorText).toBe(message);
    expect(c.otpVerified).toBe(false);
  });

  it("runs one confirmation at a time however often it is asked", async () => {
    const { c, api } = setup();
    const pending = deferred();
    api.confirmOtp.mockReturnValueOnce(pending.promise);
    c.onOtpChanged("4821");
    void c.verifyOtp();
    void c.verifyOtp();
    void c.contactSupport();
    expect(c.busy).toBe(true);
    expect(api.confirmOtp).toHaveBeenCalledOnce();
    pending.resolve();
    await vi.waitFor(() => expect(c.otpVerified).toBe(true));
  });

  it("drops an answer that arrives after the screen went", async () => {
    const { c, api, hide, view } = setup();
    const pending = deferred();
    api.confirmOtp.mockReturnValueOnce(pending.promise);
    c.onOtpChanged("4821");
    hide();
    pending.reject(new AuthError("late"));
    await Promise.resolve();
    await Promise.resolve();
    expect(c.errorText).toBeUndefined();
    expect(view.openSignIn).not.toHaveBeenCalled();
  });

  it("creates the recovery client once, on first use", async () => {
    const { c, createApi } = setup();
    expect(createApi).not.toHaveBeenCalled();
    await toPinStep(c);
    c.backToOtpStep();
    await c.verifyOtp();
    expect(createApi).toHaveBeenCalledOnce();
  });
});

describe("contact support", () => {
  it("opens the WhatsApp chat link of the support number", async () => {
    const { c, launcher } = setup();
    await c.contactSupport();
    expect(launcher.launched.map((l) => l.url)).toEqual(["https://wa.me/919123456789"]);
    expect(c.errorText).toBeUndefined();
  });

  it("says so when the link cannot be opened", async () => {
    const { c, launcher } = setup();
    launcher.answer = false;
    await c.contactSupport();
    expect(c.errorText).toBe(supportTexts.cannotOpen);
  });

  it("shows the lookup's own message when the number is unusable", async () => {
    const { c, supportDigits, launcher } = setup();
    supportDigits.mockRejectedValueOnce(new AuthError(supportTexts.notConfigured));
    await c.contactSupport();
    expect(c.errorText).toBe(supportTexts.notConfigured);
    expect(launcher.launched).toEqual([]);
  });
});

describe("PIN step", () => {
  it.each([
    ["a PIN of three digits", "123", "123", recoveryTexts.pinInvalid],
    ["a PIN with a letter", "12a4", "12a4", recoveryTexts.pinInvalid],
    ["a confirmation that differs", "1234", "1243", recoveryTexts.pinMismatch],
  ])("refuses %s without sending anything", async (_name, pin, confirm, message) => {
    const { c, api } = setup();
    await toPinStep(c);
    c.onPinChanged("mpin", pin);
    c.onPinChanged("confirm", confirm);
    await c.savePin();
    expect(c.errorText).toBe(message);
    expect(api.changePin).not.toHaveBeenCalled();
    c.onPinChanged("confirm", "1");
    expect(c.errorText).toBeUndefined();
  });

  it("sets the PIN with the stored push token, stores the credentials in order, then the sheet, then the sign-in", async () => {
    const { c, api, values, writes, view } = setup({ stored: { fcmToken: "push-7" } });
    await toPinStep(c);
    c.onPinChanged("mpin", " 5678");
    c.onPinChanged("confirm", "5678 ");
    await c.savePin();
    expect(api.changePin).toHaveBeenCalledExactlyOnceWith(mobile, "5678", "push-7");
    expect(writes).toEqual(["user_mpin", "registerId", "accessToken"]);
    expect(Object.fromEntries(values)).toMatchObject({
      user_mpin: "5678",
      registerId: "R1",
      accessToken: "tok-1",
    });
    expect(view.showSuccess).toHaveBeenCalledOnce();
    expect(view.openSignIn).toHaveBeenCalledOnce();
    expect(view.showSuccess.mock.invocationCallOrder[0]!).toBeLessThan(
      view.openSignIn.mock.invocationCallOrder[0]!,
    );
  });

  it("still ends at the sign-in when saving on the phone fails after the server set the PIN", async () => {
    const { c, writes, view } = setup({ failWrites: ["user_mpin", "accessToken"] });
    await toPinStep(c);
    c.onPinChanged("mpin", "5678");
    c.onPinChanged("confirm", "5678");
    await c.savePin();
    expect(writes).toEqual(["user_mpin", "registerId", "accessToken"]);
    expect(c.errorText).toBeUndefined();
    expect(view.showSuccess).toHaveBeenCalledOnce();
    expect(view.openSignIn).toHaveBeenCalledOnce();
  });

  it("stores nothing and stays when the server refuses the new PIN", async () => {
    const { c, api, store, view } = setup();
    api.changePin.mockRejectedValueOnce(
      new AuthError("OTP verification has expired. Please verify the OTP again."),
    );
    await toPinStep(c);
    c.onPinChanged("mpin", "5678");
    c.onPinChanged("confirm", "5678");
    await c.savePin();
    expect(c.errorText).toBe("OTP verification has expired. Please verify the OTP again.");
    expect(c.otpVerified).toBe(true);
    expect(store.write).not.toHaveBeenCalled();
    expect(view.showSuccess).not.toHaveBeenCalled();
  });

  it("stays blocked while the success sheet is up", async () => {
    const { c, view } = setup();
    const sheet = deferred();
    view.showSuccess.mockReturnValueOnce(sheet.promise);
    await toPinStep(c);
    c.onPinChanged("mpin", "5678");
    c.onPinChanged("confirm", "5678");
    const saving = c.savePin();
    await vi.waitFor(() => expect(c.showingSuccess).toBe(true));
    expect(c.busy).toBe(true);
    expect(c.handleBack()).toBe(false);
    sheet.resolve();
    await saving;
    expect(view.openSignIn).toHaveBeenCalledOnce();
  });
});

describe("going back", () => {
  it("from the PIN step returns to the OTP step with the code kept and the countdown running on", async () => {
    const { c, api } = setup();
    await toPinStep(c);
    vi.advanceTimersByTime(10_000);
    c.onPinChanged("mpin", "56");
    expect(c.handleBack()).toBe(false);
    expect(c.otpVerified).toBe(false);
    expect(c.pin).toBe("");
    expect(c.otp).toBe("4821");
    expect(c.secondsLeft).toBe(229);
    await c.verifyOtp();
    expect(api.confirmOtp).toHaveBeenCalledTimes(2);
  });

  it("leaves from the OTP step, and never while a request runs", async () => {
    const { c, api } = setup();
    expect(c.handleBack()).toBe(true);
    api.confirmOtp.mockReturnValueOnce(new Promise(() => {}));
    c.onOtpChanged("4821");
    expect(c.handleBack()).toBe(false);
  });
});
