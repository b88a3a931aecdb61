import { createSeam } from "./seam";

/**
 * Recording a voice note from the microphone into a file in memory. A phone
 * records AAC in an MPEG-4 file; a browser does so only where it has an AAC
 * encoder, and otherwise records Opus in WebM.
 */
export interface RecordingSettings {
  bitRate: number;
  sampleRate: number;
  channels: number;
  autoGain: boolean;
  echoCancellation: boolean;
  noiseSuppression: boolean;
}

export const voiceNoteSettings: RecordingSettings = {
  bitRate: 64_000,
  sampleRate: 44_100,
  channels: 2,
  autoGain: false,
  echoCancellation: false,
  noiseSuppression: false,
};

export interface RecordingStart {
  settings: RecordingSettings;
  /** The file name without its extension ("voice_1700000000000"); the recorder adds the one of its format. */
  fileStem: string;
  /** The system took the microphone (a call): the recorder has paused itself. */
  onInterrupted?: () => void;
}

export interface AudioRecorder {
  /** Opens the microphone and starts recording; fails when it cannot. */
  start(request: RecordingStart): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Stops and gives the recorded file; none when nothing was recording. The microphone is let go. */
  stop(): Promise<File | undefined>;
  /** Stops without a file and lets the microphone go; the recorder can start again. */
  release(): void;
  /** Microphone tracks this recorder holds open. */
  readonly liveTracks: number;
}

export interface RecordingFormat {
  /** What the recorder is asked for; "" lets the browser choose. */
  mimeType: string;
  extension: "m4a" | "webm";
}

const aacInMp4 = "audio/mp4;codecs=mp4a.40.2";
const opusInWebm = "audio/webm;codecs=opus";

/** AAC-LC in MP4 where the browser can encode it, else Opus in WebM. */
export function recordingFormat(isTypeSupported: (type: string) => boolean): RecordingFormat {
  if (isTypeSupported(aacInMp4)) return { mimeType: aacInMp4, extension: "m4a" };
  if (isTypeSupported(opusInWebm)) return { mimeType: opusInWebm, extension: "webm" };
  return { mimeType: "", extension: "webm" };
}

/** The file's content type without codec parameters, as an upload names it. */
function fileType(format: RecordingFormat): string {
  return format.extension === "m4a" ? "audio/mp4" : "audio/webm";
}

export interface BrowserRecorderApis {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  makeRecorder(stream: MediaStream, options: MediaRecorderOptions): MediaRecorder;
  isTypeSupported(type: string): boolean;
}

function currentRecorderApis(): BrowserRecorderApis {
  return {
    getUserMedia: (c) => navigator.mediaDevices.getUserMedia(c),
    makeRecorder: (stream, options) => new MediaRecorder(stream, options),
    isTypeSupported: (type) => typeof MediaRecorder !== "undefined" && MediaRecorder.isTypeSupported(type),
  };
}

export function createBrowserAudioRecorder(
  apis: () => BrowserRecorderApis = currentRecorderApis,
): AudioRecorder {
  let stream: MediaStream | undefined;
  let recorder: MediaRecorder | undefined;
  let chunks: Blob[] = [];
  let fileName = "";
  let format: RecordingFormat = { mimeType: "", extension: "webm" };

  function letGo(): void {
    for (const track of stream?.getTracks() ?? []) {
      track.onmute = null;
      track.stop();
    }
    stream = undefined;
    recorder = undefined;
    chunks = [];
  }

  return {
    get liveTracks() {
      return stream?.getTracks().filter((t) => t.readyState === "live").length ?? 0;
    },
    async start({ settings, fileStem, onInterrupted }) {
      letGo();
      const browser = apis();
      format = recordingFormat(browser.isTypeSupported);
      const opened = await browser.getUserMedia({
        audio: {
          echoCancellation: settings.echoCancellation,
          noiseSuppression: settings.noiseSuppression,
          autoGainControl: settings.autoGain,
          channelCount: { ideal: settings.channels },
          sampleRate: { ideal: settings.sampleRate },
        },
      });
      stream = opened;
      try {
        const made = browser.makeRecorder(opened, {
          ...(format.mimeType ? { mimeType: format.mimeType } : {}),
          audioBitsPerSecond: settings.bitRate,
        });
        recorder = made;
        chunks = [];
        fileName = `${fileStem}.${format.extension}`;
        made.ondataavailable = (e) => {
          if (e.data.size > 0) chunks.push(e.data);
        };
        // A muted track is the system holding the microphone (a call): the note pauses.
        for (const track of opened.getAudioTracks()) {
          track.onmute = () => {
            if (recorder !== made || made.state !== "recording") return;
            made.pause();
            onInterrupted?.();
          };
        }
        made.start();
      } catch (error) {
        letGo();
        throw error;
      }
    },
    async pause() {
      if (!recorder) throw new Error("not recording");
      if (recorder.state === "recording") recorder.pause();
    },
    async resume() {
      if (!recorder) throw new Error("not recording");
      if (recorder.state === "paused") recorder.resume();
    },
    async stop() {
      const made = recorder;
      if (!made || made.state === "inactive") {
        letGo();
        return undefined;
      }
      const parts = chunks;
      const done = new Promise<void>((resolve) => {
        made.addEventListener("stop", () => resolve(), { once: true });
      });
      made.stop();
      await done;
      letGo();
      return new File(parts, fileName, { type: fileType(format) });
    },
    release() {
      const made = recorder;
      if (made && made.state !== "inactive") {
        made.ondataavailable = null;
        made.stop();
      }
      letGo();
    },
  };
}

/**
 * A recorder for tests: `failStart`, `failPause`, `failStop` make those calls
 * fail; `interrupt()` plays the system taking the microphone.
 */
export class FakeAudioRecorder implements AudioRecorder {
  state: "idle" | "recording" | "paused" = "idle";
  starts: RecordingStart[] = [];
  calls: string[] = [];
  failStart = false;
  failPause = false;
  failStop = false;
  /** What `stop` gives; by default a small WebM file named after the start. */
  file: File | undefined | "default" = "default";
  private current: RecordingStart | undefined;

  get liveTracks(): number {
    return this.state === "idle" ? 0 : 1;
  }

  async start(request: RecordingStart): Promise<void> {
    this.calls.push("start");
    this.starts.push(request);
    if (this.failStart) throw new Error("start failed");
    this.current = request;
    this.state = "recording";
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    if (this.failPause || this.state === "idle") throw new Error("pause failed");
    this.state = "paused";
  }

  async resume(): Promise<void> {
    this.calls.push("resume");
    if (this.failPause || this.state === "idle") throw new Error("resume failed");
    this.state = "recording";
  }

  async stop(): Promise<File | undefined> {
    this.calls.push("stop");
    const was = this.state;
    this.state = "idle";
    if (this.failStop) throw new Error("stop failed");
    if (was === "idle") return undefined;
    if (this.file !== "default") return this.file;
    return new File([new Uint8Array([26, 69, 223, 163])], `${this.current?.fileStem ?? "voice"}.webm`, {
      type: "audio/webm",
    });
  }

  release(): void {
    this.calls.push("release");
    this.state = "idle";
  }

  interrupt(): void {
    if (this.state !== "recording") return;
    this.state = "paused";
    this.current?.onInterrupted?.();
  }
}

const seam = createSeam<() => AudioRecorder>(() => () => createBrowserAudioRecorder());

/** Makes a recorder (one per chat screen): the browser's unless a test set another maker. */
export const makeAudioRecorder = (): AudioRecorder => seam.get()();

/** Replaces the recorder maker (tests); returns a function that restores the previous one. */
export const setAudioRecorderMaker = seam.set;
