import { makeObservable, observable, runInAction } from "mobx";
import { clock } from "../core/clock";
import { makeAudioRecorder, voiceNoteSettings, type AudioRecorder } from "../platform/audioRecorder";
import { haptics } from "../platform/haptics";
import { permissionService } from "../platform/permissions";
import type { ChatResources } from "./chatResources";
import type { LocalMedia } from "./chatState";

export const voiceTexts = {
  micRequired: "Microphone permission required",
  startFailed: "Could not start recording",
  pauseFailed: "Could not pause recording",
  sendFailed: "Could not send voice message",
} as const;

/** The wait between closing the bar and handing the note over. */
export const voiceSendDelayMs = 300;

/** Whole minutes, ":", two-digit seconds: 0:00, 1:15, 10:00. */
export function formatRecordingTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/** The same for a length in milliseconds, by whole seconds. */
export function formatPlaybackTime(ms: number): string {
  return formatRecordingTime(Math.trunc(Math.max(0, ms) / 1000));
}

/** The slider's place: position over duration in whole milliseconds, within 0..1; 0 with no duration. */
export function sliderValue(positionMs: number, durationMs: number): number {
  const duration = Math.trunc(durationMs);
  if (!(duration > 0)) return 0;
  return Math.min(Math.max(Math.trunc(positionMs) / duration, 0), 1);
}

/** Where a drag of the slider to `value` seeks; none while the duration is unknown. */
export function seekTarget(value: number, durationMs: number): number | undefined {
  return durationMs > 0 ? Math.round(value * durationMs) : undefined;
}

export interface VoiceNoteDeps {
  resources: () => ChatResources;
  isShown: () => boolean;
  isSending: () => boolean;
  blurField: () => void;
  closeEmojiPanel: () => void;
  /** A red snack with the (untranslated) text. */
  showError: (text: string) => void;
  send: (media: LocalMedia, durationSeconds: number) => void;
}

/**
 * Recording a voice note on the chat screen: start, pause and resume, discard,
 * and stop-and-send. The length is counted by a 1 s ticker that skips paused
 * seconds, so a second counts only once it has ticked.
 */
export class VoiceNoteRecorder {
  recording = false;
  recordingPaused = false;
  recordedSeconds = 0;
  /** The note's file name without extension, while it records. */
  recordingPath: string | undefined = undefined;

  private recorder: AudioRecorder | undefined;
  private recorderOwner: ChatResources | undefined;
  private stopTicker: (() => void) | undefined;
  private starting = false;
  private settling = false;

  constructor(private readonly deps: VoiceNoteDeps) {
    makeObservable(this, {
      recording: observable,
      recordingPaused: observable,
      recordedSeconds: observable,
      recordingPath: observable,
    });
  }

  /** The screen's one recorder, released when the screen closes. */
  private recorderOf(): AudioRecorder {
    const owner = this.deps.resources();
    if (this.recorder && this.recorderOwner === owner) return this.recorder;
    const recorder = makeAudioRecorder();
    this.recorder = recorder;
    this.recorderOwner = owner;
    owner.trackCount = () => recorder.liveTracks;
    owner.listen(() => {
      this.stopTicker?.();
      recorder.release();
    });
    return recorder;
  }

  async startVoiceRecording(): Promise<void> {
    if (this.deps.isSending() || this.recording || this.starting) return;
    // Held across the prompt: a second tap while it shows starts nothing.
    this.starting = true;
    this.deps.blurField();
    try {
      const answers = await permissionService().request(["microphone"]);
      const status = answers.microphone;
      if (status !== "granted" && status !== "limited") {
        this.deps.showError(voiceTexts.micRequired);
        return;
      }
      if (!this.deps.isShown()) return;
      const recorder = this.recorderOf();
      const path = `voice_${Math.trunc(clock.now())}`;
      await recorder.start({
        settings: voiceNoteSettings,
        fileStem: path,
        onInterrupted: () => this.onInterrupted(),
      });
      if (!this.deps.isShown()) {
        recorder.release();
        return;
      }
      runInAction(() => {
        this.recording = true;
        this.recordingPaused = false;
        this.recordingPath = path;
        this.recordedSeconds = 0;
      });
      this.deps.closeEmojiPanel();
      this.startTicker();
    } catch {
      this.deps.showError(voiceTexts.startFailed);
    } finally {
      this.starting = false;
    }
  }

  private startTicker(): void {
    this.stopTicker?.();
    const resources = this.deps.resources();
    const tick = () => {
      if (this.deps.isShown() && !this.recordingPaused) runInAction(() => (this.recordedSeconds += 1));
      this.stopTicker = resources.later(1000, tick);
    };
    this.stopTicker = resources.later(1000, tick);
  }

  private cancelTicker(): void {
    this.stopTicker?.();
    this.stopTicker = undefined;
  }

  /** The system took the microphone: the recorder paused itself, and so does the count. */
  private onInterrupted(): void {
    if (this.recording && !this.recordingPaused && this.deps.isShown())
      runInAction(() => (this.recordingPaused = true));
  }

  async togglePauseRecording(): Promise<void> {
    if (!this.recording || this.deps.isSending() || this.settling) return;
    const recorder = this.recorderOf();
    const paused = this.recordingPaused;
    try {
      if (paused) await recorder.resume();
      else await recorder.pause();
    } catch {
      this.deps.showError(voiceTexts.pauseFailed);
      return;
    }
    if (!this.deps.isShown()) return;
    haptics().selectionClick();
    runInAction(() => (this.recordingPaused = !paused));
  }

  private reset(): void {
    runInAction(() => {
      this.recording = false;
      this.recordingPaused = false;
      this.recordingPath = undefined;
      this.recordedSeconds = 0;
    });
  }

  async discardRecording(): Promise<void> {
    if (!this.recording || this.settling) return;
    this.settling = true;
    this.cancelTicker();
    try {
      await this.recorderOf().stop();
    } catch {
      // The note is dropped either way.
    } finally {
      this.settling = false;
    }
    if (this.deps.isShown()) this.reset();
  }

  async stopAndSendVoiceNote(): Promise<void> {
    if (!this.recording || this.settling) return;
    this.settling = true;
    try {
      this.cancelTicker();
      const seconds = this.recordedSeconds;
      const file = await this.recorderOf().stop();
      if (!this.deps.isShown()) return;
      this.reset();
      if (!file || seconds < 1) return;
      const resources = this.deps.resources();
      resources.later(voiceSendDelayMs, () => {
        if (!this.deps.isShown()) return;
        this.deps.send({ file, url: resources.objectUrlFor(file) }, seconds);
      });
    } catch {
      if (this.deps.isShown()) this.reset();
      this.deps.showError(voiceTexts.sendFailed);
    } finally {
      this.settling = false;
    }
  }
}
