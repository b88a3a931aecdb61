/*
 * Exercises the shared views through roles, names, texts and clicks, so the markup inside them can
 * change freely. A recurring rule is that an action button without a callback is disabled; several
 * tests render that state first and then rerender the same button with a callback. Most views are
 * rendered on their own with mock callbacks. The framed dialog opened by a function is different:
 * it needs an overlay host on the page before it is shown, and it leaves through the shared
 * overlay store.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { OverlayHost, overlays } from "../overlays";
import { UiTranslateProvider } from "../texts";
import {
  DialogFrame,
  ErrorRetryView,
  MessageView,
  PagerBar,
  PrimaryButton,
  TextButton,
  TitleBar,
  WalletTitleBar,
  WideActionButton,
  showFramedDialog,
} from "./index";

// Disabled MUI buttons take no pointer events; click them anyway to prove nothing happens.
const forcedUser = () => userEvent.setup({ pointerEventsCheck: 0 });

describe("ErrorRetryView", () => {
  it("shows the message and calls onRetry from the Retry button", async () => {
    const onRetry = vi.fn();
    render(<ErrorRetryView message="Error loading data. Please try again." onRetry={onRetry} />);
    expect(screen.getByText("Error loading data. Please try again.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The view is given no lookup of its own; it picks up the one from the provider around it. Keys
  // other than "Retry" come back unchanged.
  it("labels the button through the lookup", () => {
    render(
      <UiTranslateProvider t={(k) => (k === "Retry" ? "पुनः प्रयास" : k)}>
        <ErrorRetryView message="x" onRetry={() => {}} />
      </UiTranslateProvider>,
    );
    expect(screen.getByRole("button", { name: "पुनः प्रयास" })).toBeInTheDocument();
  });
});

describe("MessageView", () => {
  it("with a title: the title is the heading and the message the small text", () => {
    render(<MessageView title="No Bids Placed" message="Play a market to see bids here." />);
    expect(screen.getByRole("heading", { name: "No Bids Placed" })).toBeInTheDocument();
    expect(screen.getByText("Play a market to see bids here.")).toBeInTheDocument();
  });

  // A lone message must not be promoted to a heading. The query form is used because it returns
  // null for a missing element, where the get form would throw.
  it("without a title: only the message, no heading", () => {
    render(<MessageView message="No deposit history found" />);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.getByText("No deposit history found")).toBeInTheDocument();
  });

  it("shows the action under the text", () => {
    render(<MessageView message="x" action={<button>Reload</button>} />);
    expect(screen.getByRole("button", { name: "Reload" })).toBeInTheDocument();
  });
});

describe("PagerBar", () => {
  // The caller leaves out a callback where there is no page to go to: both of them here, and only
  // onNext on the last page further down.
  it("on page 1 of 1 both buttons are disabled and the pill reads (1/1)", () => {
    render(<PagerBar page={1} totalPages={1} />);
    expect(screen.getByRole("button", { name: "PREV" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "NEXT" })).toBeDisabled();
    expect(screen.getByText("(1/1)")).toBeInTheDocument();
  });

  it("calls the actions it was given", async () => {
    const onPrev = vi.fn();
    const onNext = vi.fn();
    // Page 2 of 5 has a neighbour on either side, so both callbacks are given. Each is expected
    // exactly once, which would also catch the two being swapped or fired together.
    render(<PagerBar page={2} totalPages={5} onPrev={onPrev} onNext={onNext} />);
    expect(screen.getByText("(2/5)")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "PREV" }));
    await userEvent.click(screen.getByRole("button", { name: "NEXT" }));
    expect(onPrev).toHaveBeenCalledTimes(1);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it("on the last page only PREV works", async () => {
    const onPrev = vi.fn();
    render(<PagerBar page={5} totalPages={5} onPrev={onPrev} />);
    expect(screen.getByRole("button", { name: "NEXT" })).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "PREV" }));
    expect(onPrev).toHaveBeenCalledTimes(1);
  });
});

describe("buttons", () => {
  it("PrimaryButton without action is disabled; with one it calls it", async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<PrimaryButton label="SUBMIT" fontSize={13} />);
    expect(screen.getByRole("button", { name: "SUBMIT" })).toBeDisabled();
    // Rerendering keeps the same button mounted, so this also shows it waking up once an action
    // arrives.
    rerender(<PrimaryButton label="SUBMIT" fontSize={13} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole("button", { name: "SUBMIT" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("WideActionButton while loading: disabled, the animation in place of the label, taps ignored", async () => {
    const onTap = vi.fn();
    // onTap is given even while loading, so it is loading alone that disables the button here.
    const { rerender } = render(<WideActionButton label="LOGIN" loading onTap={onTap} />);
    // The button keeps its accessible name although the visible label is replaced by the
    // animation; the text check below confirms that the label is really gone.
    const button = screen.getByRole("button", { name: "LOGIN" });
    expect(button).toBeDisabled();
    expect(within(button).getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(button).not.toHaveTextContent("LOGIN");
    // A plain user event throws on an element that takes no pointer events, which would end the
    // test before it could show that the tap is ignored.
    await forcedUser().click(button);
    expect(onTap).not.toHaveBeenCalled();

    rerender(<WideActionButton label="LOGIN" loading={false} onTap={onTap} />);
    await userEvent.click(screen.getByRole("button", { name: "LOGIN" }));
    // Exactly one call: the tap made while loading was dropped, not kept for later.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("WideActionButton without action is disabled", () => {
    render(<WideActionButton label="VERIFY" loading={false} />);
    expect(screen.getByRole("button", { name: "VERIFY" })).toBeDisabled();
  });

  it("TextButton without action is disabled and ignores taps; with one it calls it", async () => {
    const onPressed = vi.fn();
    // Shared by both renders, so that onPressed is the only difference between them.
    const props = { label: "Resend OTP", colour: "#F2A011", fontSize: 14, minHeight: 36 };
    const { rerender } = render(<TextButton {...props} />);
    await forcedUser().click(screen.getByRole("button", { name: "Resend OTP" }));
    expect(screen.getByRole("button", { name: "Resend OTP" })).toBeDisabled();
    rerender(<TextButton {...props} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole("button", { name: "Resend OTP" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe("TitleBar", () => {
  it("shows the title as a heading and goes back from its Back button", async () => {
    const onBack = vi.fn();
    render(<TitleBar title="Game Rates" onBack={onBack} trailing={<button>Info</button>} />);
    expect(screen.getByRole("heading", { level: 1, name: "Game Rates" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Info" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe("WalletTitleBar", () => {
  // The two titles differ by one character and sit on either side of the limit: 24 characters stay
  // still, 25 scroll.
  const title24 = "Kalyan Morning Single Pa"; // 24 characters
  const title25 = "Kalyan Morning Single Pan"; // 25 characters

  it("keeps a 24-character title still and upper-cased", () => {
    render(<WalletTitleBar title={title24} balance="1,250.00" onBack={() => {}} />);
    // A name given as a string is matched with its case, so the capitals have to be in the text
    // that the heading exposes.
    expect(screen.getByRole("heading", { name: title24.toUpperCase() })).toBeInTheDocument();
    expect(screen.queryByTestId("marquee-track")).toBeNull();
  });

  it("scrolls a 25-character title, still named once for assistive technology", () => {
    render(<WalletTitleBar title={title25} balance="1,250.00" onBack={() => {}} />);
    // The string must match the whole name. If the moving track exposed a second copy of the
    // title, the heading would read it twice and this lookup would fail.
    expect(screen.getByRole("heading", { name: title25.toUpperCase() })).toBeInTheDocument();
    expect(screen.getByTestId("marquee-track")).toBeInTheDocument();
  });

  it("shows the balance pill only with a balance", () => {
    const { rerender } = render(<WalletTitleBar title="Bids" balance="1,250.00" onBack={() => {}} />);
    expect(screen.getByText("1,250.00")).toBeInTheDocument();
    // An empty string, not a left-out prop, is how the caller says that there is no balance to
    // show.
    rerender(<WalletTitleBar title="Bids" balance="" onBack={() => {}} />);
    expect(screen.queryByText("₹")).toBeNull();
  });

  it("goes back from its Back button", async () => {
    const onBack = vi.fn();
    render(<WalletTitleBar title="Bids" balance="" onBack={onBack} />);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe("DialogFrame", () => {
  it("shows the title view and body, and Close calls onClose", async () => {
    const onClose = vi.fn();
    // Rendered directly, without an overlay: the frame only reports the tap through onClose, and
    // removing it from the page is left to its owner.
    render(
      <DialogFrame roundedAll onClose={onClose} titleView={<h2>Confirm</h2>} body={<p>Three bids</p>} />,
    );
    expect(screen.getByRole("heading", { name: "Confirm" })).toBeInTheDocument();
    expect(screen.getByText("Three bids")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Follows the whole way out: the builder receives close, the frame's button calls it through
  // onClose, the dialog goes, and the promise from showFramedDialog settles and sets the flag.
  it("closes its dialog through the close button", async () => {
    render(<OverlayHost />);
    let closed = false;
    act(() => {
      // The dialog gives back no value, hence the void result type and the close call without an
      // argument.
      void showFramedDialog<void>(
        (close) => <DialogFrame roundedAll onClose={() => close()} body={<p>Body</p>} />,
        {
          ariaLabel: "Framed",
        },
      ).then(() => (closed = true));
    });
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    // Closing need not be finished when the click returns, so the flag is polled.
    await vi.waitFor(() => expect(closed).toBe(true));
    // The overlay store outlives this test's host; emptying it keeps a later host from drawing
    // what is left.
    act(() => overlays.clearAll());
  });
});
