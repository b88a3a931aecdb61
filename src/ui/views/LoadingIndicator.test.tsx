/*
 * Follows LoadingIndicator through its life with a fake player: the still frame, the playing
 * animation, the removal. The animation's JSON is the real one; only the player is replaced.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { markFirstRoadShown } from "../firstRoad";
import { LoadingIndicator } from "./LoadingIndicator";

/**
 * Hoisted along with `vi.mock`, so the fake exists before the mock's factory can need it.
 */
const player = vi.hoisted(() => {
  const destroy = vi.fn();
  return { destroy, loadAnimation: vi.fn(() => ({ destroy })) };
});

vi.mock("lottie-web/build/player/lottie_light", () => ({ default: player }));

describe("LoadingIndicator", () => {
  it("holds the first frame still during the first road, then plays the animation in a loop, fitted, and stops it when removed", async () => {
    const { container, unmount } = render(<LoadingIndicator />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // Leaves 20 ms for a load that starts too early to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(player.loadAnimation).not.toHaveBeenCalled();
    // The track and the dot. The fake player draws nothing, so circles missing later mean that the
    // still frame was taken away.
    expect(container.querySelectorAll("svg circle")).toHaveLength(2);

    markFirstRoadShown();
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
    await vi.waitFor(() => expect(container.querySelector("svg circle")).toBeNull());
    unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });
});
