import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LoadingIndicator } from "./LoadingIndicator";

const player = vi.hoisted(() => {
  const destroy = vi.fn();
  return { destroy, loadAnimation: vi.fn(() => ({ destroy })) };
});

vi.mock("lottie-web/build/player/lottie_light", () => ({ default: player }));

describe("LoadingIndicator", () => {
  it("plays the loading animation in a loop, fitted, and stops it when removed", async () => {
    const { unmount } = render(<LoadingIndicator />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await vi.waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        renderer: "svg",
        loop: true,
        autoplay: true,
        animationData: expect.objectContaining({ layers: expect.any(Array) }),
        rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
      }),
    );
    unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });
});
