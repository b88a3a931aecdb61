/*
 * Checks the sign-in building blocks as a user meets them: the code field, the logo header, the
 * busy scaffold, the failure dialog, the error toast and the status bar styles. The code field is
 * controlled, so it runs inside a small stateful wrapper; the header's back button depends on a
 * navigator's stack; the dialog needs an overlay host rendered before it is shown. Overlays, the
 * toast service and the system bars live outside the React tree and outlast a test. Overlays are
 * therefore cleared after each test, and the two services are put back through the function their
 * setter returns.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorView } from "../navigator";
import { OverlayHost, overlays } from "../overlays";
import { createFakeToast, setToastService } from "../../platform/toast";
import { AuthLogoHeader } from "./AuthLogoHeader";
import { AuthScaffold } from "./AuthScaffold";
import { CodeInputField, type CodeInputFieldProps } from "./CodeInputField";
import { busyStatusBarColor, signInStatusBarStyle } from "../statusBar";
import { createFakeSystemBars, setSystemBars } from "../../platform/systemBars";
import { showErrorToast } from "../errorToast";
import { showFailureDialog } from "./FailureDialog";

// The overlay store is shared by the whole module, so a dialog left open here would be drawn by
// the next test's host. The act call lets a host that is still mounted re-render before the test
// ends.
afterEach(() => {
  act(() => overlays.clearAll());
});

/**
 * Holds the text as a screen would. Without the state fed back through value, typing "47" would
 * report "4" and then "7" instead of "4" and then "47". The caller's props are spread before value
 * and onChanged, so a test can change the label or the mask but cannot cut this wiring.
 */
function Code(props: Partial<CodeInputFieldProps> & { initial?: string; onText?: (t: string) => void }) {
  const { initial = "", onText, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <CodeInputField
      label="OTP"
      oneTimeCode
      maskChar="*"
      {...rest}
      value={value}
      onChanged={(t) => {
        setValue(t);
        onText?.(t);
      }}
    />
  );
}

/**
 * Text of the boxes in document order, the unfilled ones included, which is why the expectations
 * list four entries even after two keys.
 */
const boxes = () => screen.getAllByTestId("code-box").map((b) => b.textContent);

describe("CodeInputField", () => {
  it("shows typed characters in the first boxes and the placeholder in the rest", async () => {
    const onText = vi.fn();
    render(<Code onText={onText} />);
    await userEvent.type(screen.getByLabelText("OTP"), "47");
    expect(boxes()).toEqual(["4", "7", "•", "•"]);
    // Each report carries the whole text so far, not just the new key.
    expect(onText.mock.calls.map((c) => c[0])).toEqual(["4", "47"]);
  });

  it("masks an MPIN with the mask character and keeps the field obscured", async () => {
    render(<Code label="MPIN" oneTimeCode={false} maskChar="*" />);
    const field = screen.getByLabelText("MPIN");
    await userEvent.type(field, "12");
    // The wrapper passes the same mask character by default, and the OTP test above still shows
    // its digits, so giving a mask character is not enough to hide them.
    expect(boxes()).toEqual(["*", "*", "•", "•"]);
    expect(field).toHaveAttribute("type", "password");
    // The wrapper turns oneTimeCode on unless told otherwise; switched off, the autofill hint has
    // to go with it.
    expect(field).not.toHaveAttribute("autocomplete", "one-time-code");
  });

  it("asks for the number keyboard and one-time-code autofill, and stops at four characters", async () => {
    const onText = vi.fn();
    render(<Code onText={onText} />);
    const field = screen.getByLabelText("OTP");
    expect(field).toHaveAttribute("inputmode", "numeric");
    expect(field).toHaveAttribute("autocomplete", "one-time-code");
    await userEvent.type(field, "123456");
    // Six keys are typed and the last two are dropped, so both the field and the last report stay
    // at the first four.
    expect(field).toHaveValue("1234");
    expect(boxes()).toEqual(["1", "2", "3", "4"]);
    expect(onText).toHaveBeenLastCalledWith("1234");
  });

  it("passes what was typed on unfiltered, so the screen can refuse it when submitted", async () => {
    const onText = vi.fn();
    render(<Code onText={onText} />);
    await userEvent.type(screen.getByLabelText("OTP"), "1a");
    expect(onText).toHaveBeenLastCalledWith("1a");
  });

  it("shows the error text under the boxes as the field's description", () => {
    render(<Code errorText="Please enter a valid 4-digit OTP" />);
    const field = screen.getByLabelText("OTP");
    expect(field).toHaveAttribute("aria-invalid", "true");
    // The description is computed from the input itself, so the error has to be tied to the field
    // and not merely drawn near it.
    expect(field).toHaveAccessibleDescription("Please enter a valid 4-digit OTP");
  });
});

describe("AuthLogoHeader", () => {
  // Puts the header alone on the stack with showBack on, so a missing button can only come from
  // the stack's depth. The navigator is returned so that a test can push a second screen over it.
  function mount() {
    const nav = new Navigator([]);
    nav.reset(<AuthLogoHeader showBack />);
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  it("has no back button on the first screen without onBack", () => {
    mount();
    expect(screen.getByRole("img", { name: "Velmora" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("goes back from a screen above another", async () => {
    const nav = mount();
    // void makes the callback return undefined; act would take a returned promise as async work to
    // wait for.
    act(() => void nav.push(<AuthLogoHeader showBack />));
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it("uses onBack when given, even on the first screen; none without showBack", async () => {
    const onBack = vi.fn();
    // Rendered outside any navigator: with onBack given, the button needs no stack beneath it.
    const { rerender } = render(<AuthLogoHeader showBack onBack={onBack} />);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    rerender(<AuthLogoHeader showBack={false} onBack={onBack} />);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });
});

describe("AuthScaffold", () => {
  it("while busy: dims the screen with the loading animation and blocks the content", () => {
    const { rerender } = render(<AuthScaffold busy={false} body={<button>VERIFY</button>} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("main")).not.toHaveAttribute("inert");
    rerender(<AuthScaffold busy body={<button>VERIFY</button>} />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(screen.getByTestId("auth-busy-layer")).toBeInTheDocument();
    // Found by selector and not by role, so the check doesn't depend on whether an inert element
    // still counts as accessible.
    expect(document.querySelector("main")).toHaveAttribute("inert");
  });

  it("darkens the navigation bar while busy", () => {
    const bars = createFakeSystemBars();
    const restore = setSystemBars(bars);
    try {
      const { rerender } = render(<AuthScaffold busy={false} body={null} />);
      expect(bars.navigation?.colour).toBe("#F9F7F4");
      rerender(<AuthScaffold busy body={null} />);
      // The busy colour equals the idle one with each channel at 70 %: 249, 247 and 244 become
      // 174, 173 and 171, which is AE, AD, AB.
      expect(bars.navigation?.colour).toBe("#AEADAB");
    } finally {
      // In finally, so that a failed expectation doesn't leave the fake bars in place for later
      // tests.
      restore();
    }
  });

  it("shows the footer under the body", () => {
    render(<AuthScaffold busy={false} body={<p>Body</p>} footer={<button>CONTINUE</button>} />);
    expect(screen.getByRole("button", { name: "CONTINUE" })).toBeInTheDocument();
  });
});

describe("showFailureDialog", () => {
  it("closes the keyboard first, shows the message as text, and finishes when GOT IT closes it", async () => {
    render(
      <>
        <input aria-label="OTP field" />
        <OverlayHost />
      </>,
    );
    const field = screen.getByLabelText("OTP field");
    // Focus is put in the field first, otherwise there would be no keyboard to close and the check
    // below would prove nothing.
    field.focus();
    let done = false;
    const message = "<b>Invalid</b> OTP";
    act(() => {
      // The promise settles only when the dialog closes, so the flag stays false while the sheet
      // is up.
      void showFailureDialog(message).then(() => (done = true));
    });
    expect(field).not.toHaveFocus();
    const sheet = await screen.findByRole("alertdialog", { name: "Failed" });
    expect(sheet).toHaveAccessibleDescription(message);
    // The message holds tags on purpose: they must appear as plain characters, and no b element
    // may come out of them.
    expect(sheet.querySelector("b")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "GOT IT" }));
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it("also closes from its Back button", async () => {
    render(<OverlayHost />);
    let done = false;
    act(() => {
      void showFailureDialog("Server error").then(() => (done = true));
    });
    const sheet = await screen.findByRole("alertdialog", { name: "Failed" });
    await userEvent.click(within(sheet).getByRole("button", { name: "Back" }));
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it("passes its texts through the given lookup, the message as given", async () => {
    render(<OverlayHost />);
    // A key missing from the table comes back unchanged.
    const t = (k: string) => ({ Failed: "विफल", "GOT IT": "ठीक है", Back: "वापस" })[k] ?? k;
    act(() => void showFailureDialog("Server error", { t }));
    expect(await screen.findByRole("heading", { name: "विफल" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "ठीक है" })).toBeInTheDocument();
    expect(screen.getByText("Server error")).toBeInTheDocument();
  });
});

describe("showErrorToast", () => {
  it("hands the message to the toast in red with white 14 text for 4 s", async () => {
    const toast = createFakeToast();
    const restore = setToastService(toast);
    try {
      await showErrorToast("Please enter a valid 10-digit mobile number");
      expect(toast.shown).toEqual([
        {
          message: "Please enter a valid 10-digit mobile number",
          style: { background: "#F44336", textColour: "#FFFFFF", fontSize: 14, durationMs: 4000 },
        },
      ]);
    } finally {
      restore();
    }
  });
});

describe("status bar styles", () => {
  it.each([
    [true, "#1C1C23"],
    [false, "#B2B2B2"],
  ])("busy status bar colour (dark %s) is %s", (dark, colour) => {
    expect(busyStatusBarColor(dark)).toBe(colour);
  });

  // The icons follow the theme alone, while busy changes only the colour. In the dark theme 28 and
  // 32 in hex (40 and 50) at 70 % give 28 and 35, which is 1C and 23.
  it.each([
    [true, false, { colour: "#282832", lightIcons: true }],
    [false, false, { colour: "#FFFFFF", lightIcons: false }],
    [true, true, { colour: "#1C1C23", lightIcons: true }],
    [false, true, { colour: "#B2B2B2", lightIcons: false }],
  ])("sign-in status bar (dark %s, busy %s)", (dark, busy, style) => {
    expect(signInStatusBarStyle(dark, busy)).toEqual(style);
  });
});
