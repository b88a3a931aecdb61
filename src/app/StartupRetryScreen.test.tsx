/*
 * Taps the retry button of the rendered screen while the test holds the promise that onRetry
 * returned, so it can look at the busy state and then end the attempt by hand.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StartupRetryScreen } from "./StartupRetryScreen";

describe("StartupRetryScreen", () => {
  it("shows Opening… while retrying, ignores a second tap, and enables the button again after a failure", async () => {
    let finish: (ok: boolean) => void = () => {};
    const onRetry = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = (ok) => (ok ? resolve() : reject(new Error("again")));
        }),
    );
    render(<StartupRetryScreen onRetry={onRetry} />);
    expect(screen.getByText("Could not open your saved app data. Please try again.")).toBeInTheDocument();
    const button = screen.getByRole("button", { name: "Retry" });
    fireEvent.click(button);
    // This tap comes before the first attempt has settled, so it must not reach onRetry; the call
    // count below stays at 1.
    fireEvent.click(button);
    expect(await screen.findByRole("button", { name: "Opening…" })).toBeDisabled();
    expect(onRetry).toHaveBeenCalledOnce();
    finish(false);
    expect(await screen.findByRole("button", { name: "Retry" })).toBeEnabled();
  });
});
