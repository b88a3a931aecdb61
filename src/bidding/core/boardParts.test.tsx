/*
 * Drives the small parts shared by the bidding boards through the rendered DOM: the submit bar,
 * the message banner, the option and digit choosers, the panna kind checkboxes and a table row.
 * Controls are found by their accessible role and name, so a changed label breaks a test just as
 * changed behaviour does. The choosers open through the shared `overlays` object, which is why
 * their tests mount an `OverlayHost` and why open overlays are cleared after each test. The banner
 * tests replace the clock, and the same cleanup puts the real one back.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost, overlays } from "../../ui/overlays";
import { BidSubmitBar, submitBarInOneRow } from "./BidSubmitBar";
import { InlineMessageBanner } from "./InlineMessageBanner";
import { OptionPickerField } from "./boardControls";
import { chooseDigits, chosenDigitsText, DigitPickerField } from "./DigitPicker";
import { PanaKindCheckboxes } from "./PanaKindCheckboxes";
import { BidTableRow } from "./BidTable";

// `overlays` is imported once and outlives a test, so a chooser left open, as in the row order
// test, would otherwise show up in the next one. Clearing it can update a mounted host, hence the
// `act`.
afterEach(() => {
  act(() => overlays.clearAll());
  vi.useRealTimers();
});

/**
 * With the check at 0, user-event does not refuse to click an element whose CSS sets
 * `pointer-events: none`. Tests of disabled or busy controls need this, so that the click is
 * attempted and the callback is what proves the control inert.
 */
const forcedUser = () => userEvent.setup({ pointerEventsCheck: 0 });

describe("submit bar layout", () => {
  // The cases stand on both sides of each limit: 280 wide fits and 279 does not, a scaled size of
  // 20 fits and 21 does not. The number of digits counts too: 125 with 1234567 fits, one more
  // digit in the total does not. The count matters in its own right, since 123456 with 10 has only
  // 8 digits together and still fails where 10 digits passed.
  it.each([
    [{ width: 390, scaledFourteen: 14, count: 125, total: 1234567 }, true],
    [{ width: 390, scaledFourteen: 14, count: 125, total: 12345678 }, false],
    [{ width: 390, scaledFourteen: 14, count: 123456, total: 10 }, false],
    [{ width: 279, scaledFourteen: 14, count: 1, total: 10 }, false],
    [{ width: 280, scaledFourteen: 20, count: 1, total: 10 }, true],
    [{ width: 280, scaledFourteen: 21, count: 1, total: 10 }, false],
  ])("%j in one row: %s", (input, oneRow) => {
    expect(submitBarInOneRow(input)).toBe(oneRow);
  });
});

describe("BidSubmitBar", () => {
  it.each([
    { enabled: true, busy: false, fires: true },
    { enabled: true, busy: true, fires: false },
    { enabled: false, busy: false, fires: false },
  ])("enabled $enabled, busy $busy: a tap submits: $fires", async ({ enabled, busy, fires }) => {
    const onSubmit = vi.fn();
    render(<BidSubmitBar count={2} total={35} enabled={enabled} busy={busy} onSubmit={onSubmit} />);
    await forcedUser().click(screen.getByRole("button", { name: "SUBMIT" }));
    expect(onSubmit).toHaveBeenCalledTimes(fires ? 1 : 0);
    // The progress indicator must follow `busy` alone; the third case, disabled but not busy,
    // shows none.
    expect(screen.queryAllByRole("progressbar").length > 0).toBe(busy);
    expect(screen.getByTestId("submit-bar-bids")).toHaveTextContent("2");
    expect(screen.getByTestId("submit-bar-points")).toHaveTextContent("35");
  });
});

describe("InlineMessageBanner", () => {
  it("unfolds, is gone 2.3 s after it opened, and then reports done", () => {
    // `shouldAdvanceTime` lets the fake clock also move along with real time, so library code that
    // waits on timers does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const onDone = vi.fn();
    render(<InlineMessageBanner message="Points must be at least 10." isError onDone={onDone} />);
    const banner = screen.getByRole("alert");
    act(() => vi.advanceTimersByTime(20));
    expect(banner).not.toHaveStyle({ height: "0px" });
    // About 2020 ms in, the banner is already folding to height 0 but has not reported yet. The
    // 300 ms below carry it past 2.3 s, when `onDone` must fire exactly once.
    act(() => vi.advanceTimersByTime(2000));
    expect(banner).toHaveStyle({ height: "0px" });
    expect(onDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("starts no late callback once it is closed", () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const onDone = vi.fn();
    const view = render(<InlineMessageBanner message="Saved" isError={false} onDone={onDone} />);
    expect(screen.getByRole("status")).toHaveTextContent("Saved");
    act(() => vi.advanceTimersByTime(500));
    // Closing at 500 ms leaves the fold and the report still pending; the 5 s that follow would
    // run any timer that outlived the component.
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe("OptionPickerField", () => {
  it("lists the options when enabled and hands back the one picked", async () => {
    const onChanged = vi.fn();
    render(
      <>
        <OverlayHost />
        <OptionPickerField
          label="Game type"
          value="OPEN"
          options={["OPEN", "CLOSE"]}
          enabled
          onChanged={onChanged}
          format={(o) => `KALYAN ${o}`}
        />
      </>,
    );
    // The formatted text appears in the button's name and in the list, while `onChanged` further
    // down receives the raw option "CLOSE".
    await userEvent.click(screen.getByRole("button", { name: "Game type: KALYAN OPEN" }));
    expect(await screen.findByText("Select Game Type")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("option", { name: /KALYAN CLOSE/ }));
    // The pick may be handed back after the click has resolved, so the assertion is retried until
    // it holds.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith("CLOSE"));
  });

  it("does not open while disabled", async () => {
    render(
      <>
        <OverlayHost />
        <OptionPickerField
          label="Game type"
          value="CLOSE"
          options={["CLOSE"]}
          enabled={false}
          onChanged={vi.fn()}
        />
      </>,
    );
    await forcedUser().click(screen.getByRole("button", { name: "Game type: CLOSE" }));
    expect(screen.queryByText("Select Game Type")).not.toBeInTheDocument();
  });
});

describe("digit chooser", () => {
  it("7, 2, 7 and Done gives {2}", async () => {
    render(<OverlayHost />);
    // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
    // cannot see that it has run before `chosen` is read.
    let chosen!: Promise<Set<number> | undefined>;
    act(() => {
      chosen = chooseDigits(new Set());
    });
    // A second press takes a digit out again: {7}, then {7, 2}, then {2}.
    for (const d of [7, 2, 7])
      await userEvent.click(await screen.findByRole("button", { name: `Digit ${d}` }));
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    await expect(chosen).resolves.toEqual(new Set([2]));
  });

  it("stands in rows of 1 6, 2 7, 3 8, 4 9, 5 0", async () => {
    render(<OverlayHost />);
    // The promise is dropped on purpose, as this test only reads the layout; the chooser stays
    // open until the cleanup clears it.
    act(() => void chooseDigits(new Set([5])));
    await screen.findByRole("group", { name: "Choose Digit" });
    const order = screen
      .getAllByRole("button", { name: /^Digit \d$/ })
      .map((b) => b.getAttribute("data-key"));
    // Reading the buttons in document order gives the rows from left to right, so the pairs 1 6, 2
    // 7 and so on come out as one flat list.
    expect(order).toEqual([1, 6, 2, 7, 3, 8, 4, 9, 5, 0].map((d) => `sp-dp-tp-digit-${d}`));
    expect(screen.getByRole("button", { name: "Digit 5" })).toHaveAttribute("aria-pressed", "true");
  });

  it("shows the chosen digits in order, and the close button keeps the choice", async () => {
    expect(chosenDigitsText(new Set([9, 0, 5]))).toBe("0, 5, 9");
    const onChanged = vi.fn();
    render(
      <>
        <OverlayHost />
        <DigitPickerField digits={new Set([9, 0, 5])} enabled onChanged={onChanged} />
      </>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Choose Digit: 0, 5, 9" }));
    await userEvent.click(await screen.findByRole("button", { name: "Digit 1" }));
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    // An empty async `act` lets pending promise callbacks run. Without it the negative assertion
    // could pass merely because a late `onChanged` had not arrived yet.
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("shows the hint with nothing chosen", () => {
    render(<DigitPickerField digits={new Set()} enabled={false} onChanged={vi.fn()} />);
    // The name is the label followed by the shown text, and with no digit chosen the hint is the
    // same words as the label.
    expect(screen.getByRole("button", { name: "Choose Digit: Choose Digit" })).toBeDisabled();
  });
});

describe("PanaKindCheckboxes", () => {
  it("asks the owner to change and shows only what the owner holds", async () => {
    const onChange = vi.fn();
    render(<PanaKindCheckboxes chosen={new Set(["DP"])} onChange={onChange} enabled />);
    const boxes = screen.getAllByRole("checkbox");
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([false, true, false]);
    await userEvent.click(screen.getByRole("checkbox", { name: "SP" }));
    expect(onChange).toHaveBeenCalledWith("SP", true);
    // The box stays unticked after the click because the test never passes a new `chosen` set; the
    // component keeps no state of its own.
    expect((screen.getByRole("checkbox", { name: "SP" }) as HTMLInputElement).checked).toBe(false);
  });

  it("is inert while disabled and keeps its marks", async () => {
    const onChange = vi.fn();
    render(<PanaKindCheckboxes chosen={new Set(["TP"])} onChange={onChange} enabled={false} />);
    // TP is already ticked, so the loop tries both ticking and unticking.
    for (const name of ["SP", "DP", "TP"]) await forcedUser().click(screen.getByRole("checkbox", { name }));
    expect(onChange).not.toHaveBeenCalled();
    expect((screen.getByRole("checkbox", { name: "TP" }) as HTMLInputElement).checked).toBe(true);
  });
});

describe("BidTableRow", () => {
  it("offers removal only when given the action", async () => {
    const onRemove = vi.fn();
    const { rerender } = render(<BidTableRow cells={["07", "10", "JODI"]} onRemove={onRemove} />);
    await userEvent.click(screen.getByRole("button", { name: "Remove bid 07" }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // Rerendering the same row without `onRemove` must take the button away, not just leave it
    // without effect.
    rerender(<BidTableRow cells={["07", "10", "JODI"]} />);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });
});
