import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAudioRecorder, setAudioRecorderMaker } from "../platform/audioRecorder";
import { FakeHaptics, setHaptics } from "../platform/haptics";
import { FakePermissions, setPermissionService } from "../platform/permissions";
import { ChatResources } from "./chatResources";
import {
  VoiceNoteRecorder,
  formatPlaybackTime,
  formatRecordingTime,
  seekTarget,
  sliderValue,
  voiceTexts,
} from "./voiceNotes";

describe("formatRecordingTime", () => {
  it.each([
    [0, "0:00"],
    [9, "0:09"],
    [75, "1:15"],
    [600, "10:00"],
    [3725, "62:05"],
  ])("%s s reads %s", (s, text) => expect(formatRecordingTime(s)).toBe(text));
});

describe("formatPlaybackTime", () => {
  it.each([
    [0, "0:00"],
    [999, "0:00"],
    [2_999, "0:02"],
    [61_000, "1:01"],
    [600_000, "10:00"],
  ])("%s ms reads %s", (ms, text) => expect(formatPlaybackTime(ms)).toBe(text));
});

describe("the slider", () => {
  it.each([
    [0, 0, 0],
    [500, 0, 0],
    [1_500, 3_000, 0.5],
    [4_000, 3_000, 1],
    [-10, 3_000, 0],
    [1_000.7, 4_000.9, 0.25],
  ])("position %s of %s sits at %s", (position, duration, value) =>
    expect(sliderValue(position, duration)).toBe(value),
  );

  it.each([
    [0.5, 3_001, 1501],
    [1, 3_000, 3000],
    [0.3, 0, undefined],
  ])("a drag to %s of %s ms seeks to %s", (value, duration, target) =>
    expect(seekTarget(value, duration)).toBe(target),
  );
});

describe("recording a voice note", () => {
  let recorder: FakeAudioRecorder;
  let permissions: FakePermissions;
  let haptic: FakeHaptics;
  let restore: (() => void)[] = [];

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date("2026-12-31T10:00:00Z") });
    recorder = new FakeAudioRecorder();
    permissions = new FakePermissions({}, { microphone: "granted" });
    haptic = new FakeHaptics();
    restore = [setAudioRecorderMaker(() => recorder), setPermissionService(permissions), setHaptics(haptic)];
  });

  afterEach(() => {
    for (const r of restore) r();
    vi.useRealTimers();
  });

  function makeVoice(options: { sending?: boolean } = {}) {
    const resources = new ChatResources();
    resources.open();
    const showError = vi.fn();
    const send = vi.fn();
    let shown = true;
    const voice = new VoiceNoteRecorder({
      resources: () => resources,
      isShown: () => shown && !resources.isClosed,
      isSending: () => options.sending === true,
      blurField: vi.fn(),
      closeEmojiPanel: vi.fn(),
      showError,
      send,
    });
    return { voice, resources, showError, send, hide: () => (shown = false) };
  }

  it("counts only unpaused seconds: 5 s, a 10 s pause and 3 s send 8, 300 ms after the bar closes", async () => {
    const { voice, send, resources } = makeVoice();
    await voice.startVoiceRecording();
    expect(voice.recording).toBe(true);
    expect(recorder.starts[0]?.fileStem).toBe(`voice_${Date.now()}`);
    expect(recorder.starts[0]?.settings).toMatchObject({ bitRate: 64_000, sampleRate: 44_100, channels: 2 });
    await vi.advanceTimersByTimeAsync(5_500);
    await voice.togglePauseRecording();
    expect(voice.recordingPaused).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(voice.recordedSeconds).toBe(5);
    await voice.togglePauseRecording();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(haptic.clicks).toBe(2);
    await voice.stopAndSendVoiceNote();
    expect(voice.recording).toBe(false);
    expect(send).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(send).toHaveBeenCalledTimes(1);
    const [media, seconds] = send.mock.calls[0]!;
    expect(seconds).toBe(8);
    expect(media.file.name).toMatch(/^voice_\d+\.webm$/);
    expect(resources.ownsObjectUrl(media.url)).toBe(true);
    resources.close();
    expect(resources.objectUrls.size).toBe(0);
  });

  it("a second not yet ticked does not count: 2.9 s sends 2", async () => {
    const { voice, send } = makeVoice();
    await voice.startVoiceRecording();
    await vi.advanceTimersByTimeAsync(2_900);
    await voice.stopAndSendVoiceNote();
    await vi.advanceTimersByTimeAsync(300);
    expect(send.mock.calls[0]?.[1]).toBe(2);
  });

  it.each([
    ["stopped before the first tick", (v: VoiceNoteRecorder) => v.stopAndSendVoiceNote()],
    [
      "discarded after 3 s",
      async (v: VoiceNoteRecorder) => {
        await vi.advanceTimersByTimeAsync(3_000);
        await v.discardRecording();
      },
    ],
  ])("%s: the bar closes and nothing is sent", async (_name, finish) => {
    const { voice, send, resources } = makeVoice();
    await voice.startVoiceRecording();
    await vi.advanceTimersByTimeAsync(500);
    await finish(voice);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(voice.recording).toBe(false);
    expect(voice.recordedSeconds).toBe(0);
    expect(send).not.toHaveBeenCalled();
    expect(resources.timers.size).toBe(0);
    expect(recorder.liveTracks).toBe(0);
  });

  it("with the microphone refused nothing starts and the error shows", async () => {
    permissions.answers = { microphone: "permanentlyDenied" };
    const { voice, showError } = makeVoice();
    await voice.startVoiceRecording();
    expect(voice.recording).toBe(false);
    expect(recorder.calls).toEqual([]);
    expect(showError).toHaveBeenCalledWith(voiceTexts.micRequired);
  });

  it.each([["the recorder fails to start", () => (recorder.failStart = true), voiceTexts.startFailed]])(
    "%s: idle, with its message",
    async (_n, prepare, text) => {
      prepare();
      const { voice, showError } = makeVoice();
      await voice.startVoiceRecording();
      expect(voice.recording).toBe(false);
      expect(showError).toHaveBeenCalledWith(text);
    },
  );

  it("a failed pause keeps recording and says so; a failed stop resets and says so", async () => {
    const { voice, showError, send } = makeVoice();
    await voice.startVoiceRecording();
    recorder.failPause = true;
    await voice.togglePauseRecording();
    expect(voice.recordingPaused).toBe(false);
    expect(voice.recording).toBe(true);
    expect(showError).toHaveBeenLastCalledWith(voiceTexts.pauseFailed);
    await vi.advanceTimersByTimeAsync(2_000);
    recorder.failStop = true;
    await voice.stopAndSendVoiceNote();
    await vi.advanceTimersByTimeAsync(300);
    expect(voice.recording).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(showError).toHaveBeenLastCalledWith(voiceTexts.sendFailed);
  });

  it("does not start while a send runs, nor twice while the prompt shows", async () => {
    const busy = makeVoice({ sending: true });
    await busy.voice.startVoiceRecording();
    expect(permissions.requests).toEqual([]);
    const { voice } = makeVoice();
    permissions.hold();
    const first = voice.startVoiceRecording();
    const second = voice.startVoiceRecording();
    permissions.release();
    await Promise.all([first, second]);
    expect(recorder.starts).toHaveLength(1);
  });

  it("a call that takes the microphone pauses the count", async () => {
    const { voice } = makeVoice();
    await voice.startVoiceRecording();
    await vi.advanceTimersByTimeAsync(2_000);
    recorder.interrupt();
    expect(voice.recordingPaused).toBe(true);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(voice.recordedSeconds).toBe(2);
  });

  it("closing the screen while recording stops the ticker and lets the microphone go", async () => {
    const { voice, resources } = makeVoice();
    await voice.startVoiceRecording();
    await vi.advanceTimersByTimeAsync(1_500);
    resources.close();
    expect(recorder.calls).toContain("release");
    expect(recorder.liveTracks).toBe(0);
    expect(resources.timers.size).toBe(0);
  });

  it("a start that finishes after the screen closed lets the microphone go", async () => {
    const { voice, hide } = makeVoice();
    permissions.hold();
    const pending = voice.startVoiceRecording();
    hide();
    permissions.release();
    await pending;
    expect(recorder.starts).toHaveLength(0);
    expect(voice.recording).toBe(false);
  });
});
