import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { lazyScreen } from "./lazyScreen";

describe("lazyScreen", () => {
  it("shows a retry view when the screen's code fails to load, and loads it on retry", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<(p: { name: string }) => React.ReactElement>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(({ name }) => <h1>Hello {name}</h1>);
    const Screen = lazyScreen(load);
    render(<Screen name="Ravi" />);
    await userEvent.click(await screen.findByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("heading", { name: "Hello Ravi" })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
