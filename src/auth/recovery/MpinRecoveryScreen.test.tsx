import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlays } from "../../ui/overlays";
import { createFakeUrlLauncher } from "../../platform/urlLauncher";
import { AppLifecycle } from "../../core/lifecycle";
import { AuthError } from "../recoveryApi";
import { MpinRecoveryScreen } from "./MpinRecoveryScreen";
import type { MpinRecoveryDeps, RecoverySteps } from "./mpinRecovery";
import { pushWithOverlays } from "../../testing/screenTest";

vi.mock("../lazyScreens", () => ({
  MpinLoginScreen: () => <h1>Sign in with MPIN</h1>,
}));

afterEach(() => {
  act(() => overlays.clearAll());
  vi.useRealTimers();
});

function setup() {
  const api = {
    startRecovery: vi.fn<RecoverySteps["startRecovery"]>(async () => {}),
    confirmOtp: vi.fn<RecoverySteps["confirmOtp"]>(async () => {}),
    changePin: vi.fn<RecoverySteps["changePin"]>(async () => ({ registerId: "R1", accessToken: "tok" })),
  };
  const store = { read: () => undefined, write: vi.fn(async () => {}) };
  const deps: Partial<MpinRecoveryDeps> = {
    createApi: () => api,
    store,
    lifecycle: new AppLifecycle(),
    launcher: createFakeUrlLauncher(),
    supportDigits: async () => "919123456789",
  };
  const nav = pushWithOverlays("Mobile entry", <MpinRecoveryScreen mobile="9876543210" deps={deps} />);
  return { nav, api, store };
}

async function reachPinStep() {
  await userEvent.type(screen.getByLabelText("OTP"), "4821");
  expect(await screen.findByRole("heading", { name: "MPIN Registration" })).toBeInTheDocument();
}

describe("MpinRecoveryScreen", () => {
  it("shows the number and the countdown, and confirms the code on its fourth digit", async () => {
    const { api } = setup();
    expect(screen.getByRole("heading", { name: "OTP Verification" })).toBeInTheDocument();
    expect(screen.getByText("+91 9876543210")).toBeInTheDocument();
    expect(screen.getByText(/Resend in/).textContent).toBe("Resend in  239s");
    await reachPinStep();
    expect(api.confirmOtp).toHaveBeenCalledExactlyOnceWith("9876543210", "4821");
  });

  it.each(["GO TO LOGIN", "Back"])(
    "saves the new PIN, shows the sheet, and %s replaces only this screen by the sign-in",
    async (button) => {
      const { nav, api } = setup();
      await reachPinStep();
      await userEvent.type(screen.getByLabelText("Enter MPIN"), "5678");
      await userEvent.type(screen.getByLabelText("Re-enter MPIN"), "5678");
      await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
      expect(await screen.findByRole("heading", { name: "Congrats" })).toBeInTheDocument();
      expect(api.changePin).toHaveBeenCalledExactlyOnceWith("9876543210", "5678", "");
      await userEvent.click(screen.getByRole("button", { name: button }));
      expect(await screen.findByRole("heading", { name: "Sign in with MPIN" })).toBeInTheDocument();
      expect(nav.stack).toHaveLength(2);
      act(() => void nav.pop());
      expect(screen.getByRole("heading", { name: "Mobile entry" })).toBeInTheDocument();
    },
  );

  it("a back press in the PIN step returns to the code, one in the code step leaves", async () => {
    const { nav } = setup();
    await reachPinStep();
    await userEvent.type(screen.getByLabelText("Enter MPIN"), "56");
    await act(() => nav.maybePop());
    expect(screen.getByRole("heading", { name: "OTP Verification" })).toBeInTheDocument();
    expect(screen.getByLabelText("OTP")).toHaveValue("4821");
    await act(() => nav.maybePop());
    expect(nav.stack).toHaveLength(1);
  });

  it("shows a refusal under the field as plain text", async () => {
    const { api } = setup();
    api.confirmOtp.mockRejectedValueOnce(new AuthError("<b>Invalid</b> OTP"));
    await userEvent.type(screen.getByLabelText("OTP"), "4821");
    expect(await screen.findByText("<b>Invalid</b> OTP")).toBeInTheDocument();
    expect(document.querySelector("b")).toBeNull();
  });

  it("offers the resend when the countdown ends and starts it again", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { api } = setup();
    expect(screen.queryByRole("button", { name: "Resend OTP" })).toBeNull();
    act(() => vi.advanceTimersByTime(239_000));
    expect(screen.getByText("Didn't receive an OTP?")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Resend OTP" })));
    expect(screen.getByText(/Resend in/).textContent).toBe("Resend in  239s");
    expect(api.startRecovery).toHaveBeenCalledOnce();
  });
});
