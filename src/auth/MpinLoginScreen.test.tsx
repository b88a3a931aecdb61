/*
 * Drives the sign-in screen as a user would, finding the field and buttons by their accessible
 * names. Each test mounts the screen in a real navigator with an overlay host beside it, over an
 * in-memory store that already holds a mobile number. The partial deps swap in a challenge the
 * test answers by hand, or fake fingerprint parts. Overlays live outside the rendered tree, so
 * they are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../platform/memoryStorage";
import { KeyValueStore, SecureStore } from "../core/stores";
import { FakeBiometricChannel, FakeBiometricService } from "../platform/biometric";
import { MemorySecureStorage } from "../platform/secureStorage";
import { Navigator, NavigatorView } from "../ui/navigator";
import { OverlayHost, overlays } from "../ui/overlays";
import { BiometricAccess } from "./biometric/biometricAccess";
import type { MpinLoginDeps, PinChallengeAnswer } from "./mpinLogin";
import { MpinLoginScreen } from "./MpinLoginScreen";

/**
 * The number is stored before the screen mounts, so the screen can find it from its first render
 * on. The caller's deps are spread last and may therefore replace even the store.
 */
async function renderScreen(deps: Partial<MpinLoginDeps>) {
  const store = new KeyValueStore({
    storage: () => new MemoryStorage(),
    secure: new SecureStore(new MemorySecureStorage()),
  });
  await store.write("mobile", "9876543210");
  const navigator = new Navigator([]);
  navigator.reset(<MpinLoginScreen deps={{ store, ...deps }} />);
  render(
    <>
      <NavigatorView navigator={navigator} />
      <OverlayHost navigator={navigator} />
    </>,
  );
  return { navigator, store };
}

/**
 * An empty enrolled list leaves no fingerprint to check, so the touch button stays away and the
 * tests deal with the MPIN alone.
 */
const noBiometrics = () =>
  new BiometricAccess(new FakeBiometricService({ enrolled: [] }), new FakeBiometricChannel());

afterEach(() => {
  act(() => overlays.clearAll());
});

describe("MpinLoginScreen", () => {
  it("signs in on the fourth digit and shows the server's refusal in a dialog that only OK closes", async () => {
    // A no-op until the challenge is called; the promise then puts its own resolve function here,
    // so the test decides when the server answers.
    let answer: (a: PinChallengeAnswer) => void = () => {};
    const challenge = vi.fn(() => new Promise<PinChallengeAnswer>((resolve) => (answer = resolve)));
    await renderScreen({ challenge, biometrics: noBiometrics() });
    expect(screen.getByRole("heading", { name: "MPIN Login" })).toBeInTheDocument();
    expect(
      screen.getByText(/Please enter your 4-digit MPIN to\s+login to your account\./),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Use touch ID" })).not.toBeInTheDocument();

    const field = screen.getByLabelText("MPIN");
    // Three digits must send nothing; the fourth sends the MPIN without a tap on LOGIN.
    fireEvent.change(field, { target: { value: "123" } });
    expect(challenge).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: "1234" } });
    expect(challenge).toHaveBeenCalledOnce();
    expect(screen.getByRole("button", { name: "LOGIN" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Forgot MPIN ?" })).toBeDisabled();
    // The first challenge is still open, so this click must not start a second one.
    fireEvent.click(screen.getByRole("button", { name: "LOGIN" }));
    expect(challenge).toHaveBeenCalledOnce();

    await act(async () => answer({ kind: "refused", message: "<b>Incorrect MPIN.</b>" }));
    const dialog = await screen.findByRole("dialog");
    // Server text is shown as text, never as markup.
    expect(within(dialog).getByText("<b>Incorrect MPIN.</b>")).toBeInTheDocument();
    // Escape must leave the dialog open, because the user has to confirm the refusal with OK.
    fireEvent.keyDown(dialog, { key: "Escape" });
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByRole("button", { name: "LOGIN" })).toBeEnabled();
  });

  it("shows the inline error under the field and clears it on the next edit", async () => {
    await renderScreen({ biometrics: noBiometrics() });
    // The field is still empty here, so the tap ends in the inline message.
    fireEvent.click(screen.getByRole("button", { name: "LOGIN" }));
    expect(await screen.findByText("Please enter your mPIN")).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText("MPIN"), { target: { value: "1" } });
    expect(screen.queryByText("Please enter your mPIN")).not.toBeInTheDocument();
  });

  it("shows the fingerprint button once the phone can check one", async () => {
    await renderScreen({
      biometrics: new BiometricAccess(new FakeBiometricService(), new FakeBiometricChannel()),
    });
    // The availability check is asynchronous, so the button turns up after the first render and
    // has to be waited for.
    expect(await screen.findByRole("button", { name: "Use touch ID" })).toBeEnabled();
  });
});
