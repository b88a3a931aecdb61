import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeVideoController, setVideoControllerMaker } from "../platform/videoPlayer";
import { ChatResources } from "./chatResources";
import type { MediaSource } from "./mediaAddress";
import { VideoViewerState, videoAspectRatio, videoErrorText, videoLoadLimitMs } from "./mediaViewer";

describe("the media viewer's video", () => {
  let made: FakeVideoController[] = [];
  let restore: () => void;
  let resources: ChatResources;

  beforeEach(() => {
    vi.useFakeTimers();
    made = [];
    restore = setVideoControllerMaker((url) => {
      const c = new FakeVideoController(url);
      made.push(c);
      return c;
    });
    resources = new ChatResources();
    resources.open();
  });

  afterEach(() => {
    resources.close();
    restore();
    vi.useRealTimers();
  });

  function viewer(source: MediaSource = { kind: "network", url: "https://cdn.example/v.mp4" }) {
    return new VideoViewerState({
      source,
      isShown: () => !resources.isClosed,
      later: (ms, fn) => resources.later(ms, fn),
      holdPlayer: (release) => resources.holdPlayer(release),
    });
  }

  it("gives up after 20 s with the fixed text; Retry releases the player and starts again", async () => {
    const v = viewer();
    const loading = v.loadVideo();
    await vi.advanceTimersByTimeAsync(videoLoadLimitMs - 1);
    expect(v.videoError).toBeUndefined();
    expect(v.videoReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(v.videoError).toBe(videoErrorText);
    expect(resources.timers.size).toBe(0);

    const retry = v.reloadVideo();
    await vi.advanceTimersByTimeAsync(0);
    expect(made[0]!.released).toBe(true);
    expect(v.videoError).toBeUndefined();
    expect(made).toHaveLength(2);
    made[1]!.succeed({ width: 1280, height: 720 });
    await retry;
    expect(v.videoReady).toBe(true);
    expect(v.aspectRatio).toBeCloseTo(16 / 9);
    expect(made[1]!.calls).toEqual(["initialize", "play"]);
    expect(resources.players.size).toBe(1);
    v.dispose();
    expect(made[1]!.released).toBe(true);
    expect(resources.players.size).toBe(0);
  });

  it("a failed video shows the error at once; a refused address loads nothing", async () => {
    const v = viewer();
    const loading = v.loadVideo();
    made[0]!.fail();
    await loading;
    expect(v.videoError).toBe(videoErrorText);
    const refused = viewer({ kind: "refused" });
    await refused.loadVideo();
    expect(refused.videoError).toBe(videoErrorText);
    expect(made).toHaveLength(1);
  });

  it("a late answer after the page closed changes nothing", async () => {
    const v = viewer();
    const loading = v.loadVideo();
    v.dispose();
    resources.close();
    made[0]!.succeed();
    await loading;
    expect(v.videoReady).toBe(false);
    expect(made[0]!.released).toBe(true);
  });

  it.each([
    [{ width: 640, height: 480 }, 4 / 3],
    [{ width: 0, height: 480 }, 1],
    [{ width: 640, height: 0 }, 1],
  ])("the aspect ratio of %o is %s", (size, ratio) => expect(videoAspectRatio(size)).toBeCloseTo(ratio));
});
