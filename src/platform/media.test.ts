/*
 * Pins down the recording format choice, duration reading, crop geometry, audio recording,
 * vibration and image picking of the browser platform layer. The recorder tests share fakeBrowser,
 * which builds a fresh track, stream and recorder on each call and hands them over through apis,
 * so a test can play the system's part, such as muting the track, and then check what became of
 * the microphone. The image picker cases work on the test environment's own document, so they need
 * a DOM and expect no file input to be left in it.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserAudioRecorder, recordingFormat, voiceNoteSettings } from "./audioRecorder";
import { reportedDurationMs } from "./audioPlayer";
import { createBrowserHaptics } from "./haptics";
import { largestCentredFrame, presetRatio } from "./imageCropper";
import { createBrowserImagePicker } from "./imagePicker";
import { resizeFrame } from "./imageCropPage";

describe("recordingFormat", () => {
  it.each([
    [
      "AAC available",
      ["audio/mp4;codecs=mp4a.40.2", "audio/webm;codecs=opus"],
      "m4a",
      "audio/mp4;codecs=mp4a.40.2",
    ],
    ["no AAC encoder", ["audio/webm;codecs=opus"], "webm", "audio/webm;codecs=opus"],
    ["neither", [], "webm", ""],
  ])("%s", (_name, supported, extension, mimeType) => {
    // The first row supports both types and so fixes that AAC wins over Opus; the last supports
    // none and must still yield an extension.
    expect(recordingFormat((t) => supported.includes(t))).toEqual({ extension, mimeType });
  });
});

describe("reportedDurationMs", () => {
  // Seconds become whole milliseconds: 3.0004 s is 3000.4 ms and comes out as 3000. A media
  // element reports NaN before it knows its length and Infinity for an unbounded one, so neither
  // may pass as a duration.
  it.each([
    [2.5, 2500],
    [Infinity, undefined],
    [NaN, undefined],
    [0, undefined],
    [3.0004, 3000],
  ])("%s s gives %s", (seconds, ms) => expect(reportedDurationMs(seconds)).toBe(ms));
});

/** A microphone stream and a MediaRecorder that behave as a browser's do. */
function fakeBrowser(supported: string[] = ["audio/webm;codecs=opus"]) {
  const track = {
    readyState: "live" as MediaStreamTrackState,
    onmute: null as null | (() => void),
    stop: vi.fn(() => (track.readyState = "ended")),
  };
  // Both getters hand out the same track, so a handler set through one and a stop made through the
  // other reach the object the tests inspect.
  const stream = { getTracks: () => [track], getAudioTracks: () => [track] } as unknown as MediaStream;
  const listeners: (() => void)[] = [];
  const recorder = {
    state: "inactive" as RecordingState,
    ondataavailable: null as null | ((e: { data: Blob }) => void),
    start: vi.fn(() => (recorder.state = "recording")),
    pause: vi.fn(() => (recorder.state = "paused")),
    resume: vi.fn(() => (recorder.state = "recording")),
    stop: vi.fn(() => {
      // The order follows a real MediaRecorder: the state changes, the last data arrives, then the
      // stop listeners run. Code that builds its file on stop therefore already holds the blob.
      recorder.state = "inactive";
      recorder.ondataavailable?.({ data: new Blob(["abc"], { type: "audio/webm" }) });
      // Emptying the list before the calls makes each listener run once, even if stop is called
      // again.
      for (const l of listeners.splice(0)) l();
    }),
    // The event name is dropped, so whatever is added here runs at stop.
    addEventListener: (_: string, l: () => void) => listeners.push(l),
  };
  const getUserMedia = vi.fn(async () => stream);
  const makeRecorder = vi.fn(() => recorder as unknown as MediaRecorder);
  const apis = () => ({ getUserMedia, makeRecorder, isTypeSupported: (t: string) => supported.includes(t) });
  return { track, recorder, getUserMedia, makeRecorder, apis };
}

describe("the browser audio recorder", () => {
  it("asks for the raw microphone at the note's settings, records and lets the track go on stop", async () => {
    const b = fakeBrowser();
    const rec = createBrowserAudioRecorder(b.apis);
    await rec.start({ settings: voiceNoteSettings, fileStem: "voice_1700000000000" });
    expect(b.getUserMedia).toHaveBeenCalledWith({
      audio: {
        echoCancellation: false,
        noiseSuppression: false,
        autoGainControl: false,
        channelCount: { ideal: 2 },
        sampleRate: { ideal: 44_100 },
      },
    });
    expect(b.makeRecorder).toHaveBeenCalledWith(expect.anything(), {
      mimeType: "audio/webm;codecs=opus",
      audioBitsPerSecond: 64_000,
    });
    expect(rec.liveTracks).toBe(1);
    const file = await rec.stop();
    expect(file?.name).toBe("voice_1700000000000.webm");
    expect(file?.type).toBe("audio/webm");
    // The fake delivers a single blob holding "abc", hence 3 bytes.
    expect(file?.size).toBe(3);
    expect(b.track.stop).toHaveBeenCalled();
    expect(rec.liveTracks).toBe(0);
  });

  it("pauses itself when the system mutes the track, and release lets the track go", async () => {
    const b = fakeBrowser(["audio/mp4;codecs=mp4a.40.2"]);
    const rec = createBrowserAudioRecorder(b.apis);
    const onInterrupted = vi.fn();
    await rec.start({ settings: voiceNoteSettings, fileStem: "voice_1", onInterrupted });
    // The handler is null until the recorder sets it; the optional call lets a missing one show up
    // as a failed state check below instead of a TypeError.
    b.track.onmute?.();
    expect(b.recorder.state).toBe("paused");
    expect(onInterrupted).toHaveBeenCalledTimes(1);
    rec.release();
    expect(b.track.stop).toHaveBeenCalled();
    expect(rec.liveTracks).toBe(0);
    expect(await rec.stop()).toBeUndefined();
  });

  it("a recorder that cannot be made lets the microphone go and fails", async () => {
    const b = fakeBrowser();
    // By this point getUserMedia has already opened the microphone, so a failed start has to stop
    // the track itself: the caller gets a rejection and no recording to end.
    b.makeRecorder.mockImplementation(() => {
      throw new Error("NotSupportedError");
    });
    const rec = createBrowserAudioRecorder(b.apis);
    await expect(rec.start({ settings: voiceNoteSettings, fileStem: "v" })).rejects.toThrow();
    expect(b.track.stop).toHaveBeenCalled();
  });
});

describe("haptics", () => {
  it("ticks where the browser vibrates and does nothing elsewhere", () => {
    const vibrate = vi.fn(() => true);
    createBrowserHaptics({ vibrate }).selectionClick();
    expect(vibrate).toHaveBeenCalledWith(10);
    expect(() => createBrowserHaptics({}).selectionClick()).not.toThrow();
  });
});

describe("crop frames", () => {
  // The tighter side limits the frame and the rest is split evenly. For 16:9 in 180 by 320 the
  // width limits: the height is 180 * 9 / 16 = 101.25, and y is (320 - 101.25) / 2 = 109.375.
  it.each([
    ["square in landscape", 1, 300, 200, { x: 50, y: 0, width: 200, height: 200 }],
    ["16:9 in portrait", 16 / 9, 180, 320, { x: 0, y: 109.375, width: 180, height: 101.25 }],
    [
      "the picture's own",
      presetRatio("original", 300, 200),
      300,
      200,
      { x: 0, y: 0, width: 300, height: 200 },
    ],
  ])("%s", (_n, ratio, w, h, frame) => expect(largestCentredFrame(ratio, w, h)).toEqual(frame));

  it("a corner drag keeps the opposite corner, the ratio when one is chosen, and the picture's bounds", () => {
    const start = { x: 50, y: 50, width: 100, height: 100 };
    expect(resizeFrame(start, "se", 20, -30, undefined, 300, 200)).toEqual({
      x: 50,
      y: 50,
      width: 120,
      height: 70,
    });
    // With ratio 1 the height follows the width to 120; its own drag of -30 would have given 70.
    expect(resizeFrame(start, "se", 20, -30, 1, 300, 200)).toEqual({ x: 50, y: 50, width: 120, height: 120 });
    // Dragging "nw" keeps the bottom right corner at 150, 150, so stopping at the picture's 0, 0
    // leaves 150 by 150.
    expect(resizeFrame(start, "nw", -500, -500, undefined, 300, 200)).toEqual({
      x: 0,
      y: 0,
      width: 150,
      height: 150,
    });
    // From 50, 50 there is room for 250 across but only 150 down, and the ratio makes the smaller
    // one cap both sides.
    expect(resizeFrame(start, "se", 500, 500, 1, 300, 200)).toEqual({
      x: 50,
      y: 50,
      width: 150,
      height: 150,
    });
  });
});

describe("the browser image picker", () => {
  it.each([
    ["gallery", null],
    ["camera", "environment"],
  ] as const)(
    "offers pictures from the %s; a cancelled chooser gives none and leaves no input",
    async (source, capture) => {
      // Not awaited yet, because the promise settles only once the chooser is answered; the input
      // must already be in the document when pick returns.
      const pending = createBrowserImagePicker().pick({ source, quality: 70, preferRearCamera: true });
      const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
      expect(input.accept).toBe("image/*");
      // The rear camera is preferred in both rows, so the gallery row also shows that this option
      // alone adds no capture attribute.
      expect(input.getAttribute("capture")).toBe(capture);
      input.dispatchEvent(new Event("cancel"));
      expect(await pending).toBeUndefined();
      expect(document.querySelector('input[type="file"]')).toBeNull();
    },
  );
});
