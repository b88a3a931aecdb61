import { createSeam } from "./seam";

/** Playing one sound from a network URL or a file in memory (an object URL). */
export type PlayerState = "stopped" | "playing" | "paused" | "completed";

export interface AudioPlayerEvents {
  onState(state: PlayerState): void;
  /** The length in whole milliseconds, once the sound reports a finite one. */
  onDuration(ms: number): void;
  onPosition(ms: number): void;
  onComplete(): void;
}

export interface AudioPlayer {
  /** Plays from the start. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(ms: number): Promise<void>;
  /** Stops the sound and lets go of the media element; no event follows. */
  release(): void;
}

/** A finite, positive length in whole milliseconds, else none (WebM from a recorder reports Infinity). */
export function reportedDurationMs(seconds: number): number | undefined {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined;
}

export function createBrowserAudioPlayer(
  events: AudioPlayerEvents,
  makeElement: () => HTMLAudioElement = () => new Audio(),
): AudioPlayer {
  let audio: HTMLAudioElement | undefined;
  let released = false;

  function element(): HTMLAudioElement {
    if (audio) return audio;
    const made = makeElement();
    made.preload = "auto";
    const duration = () => {
      const ms = reportedDurationMs(made.duration);
      if (ms !== undefined && !released) events.onDuration(ms);
    };
    made.addEventListener("loadedmetadata", duration);
    made.addEventListener("durationchange", duration);
    made.addEventListener("timeupdate", () => {
      if (!released) events.onPosition(Math.round(made.currentTime * 1000));
    });
    made.addEventListener("playing", () => {
      if (!released) events.onState("playing");
    });
    made.addEventListener("pause", () => {
      if (!released && !made.ended) events.onState("paused");
    });
    made.addEventListener("ended", () => {
      if (released) return;
      events.onState("completed");
      events.onComplete();
    });
    audio = made;
    return made;
  }

  return {
    async play(url) {
      if (released) return;
      const el = element();
      if (el.src !== url) el.src = url;
      el.currentTime = 0;
      await el.play();
    },
    async pause() {
      audio?.pause();
    },
    async resume() {
      if (audio && !released) await audio.play();
    },
    async seek(ms) {
      if (audio) audio.currentTime = ms / 1000;
    },
    release() {
      released = true;
      const el = audio;
      audio = undefined;
      if (!el) return;
      el.pause();
      el.removeAttribute("src");
      el.load();
    },
  };
}

/** A player for tests: it reports what the test tells it to, and logs every call. */
export class FakeAudioPlayer implements AudioPlayer {
  calls: string[] = [];
  released = false;
  failPlay = false;
  constructor(readonly events: AudioPlayerEvents) {}

  async play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    if (this.failPlay) throw new Error("play failed");
    this.events.onState("playing");
  }
  async pause(): Promise<void> {
    this.calls.push("pause");
    this.events.onState("paused");
  }
  async resume(): Promise<void> {
    this.calls.push("resume");
    this.events.onState("playing");
  }
  async seek(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    this.events.onPosition(ms);
  }
  release(): void {
    this.calls.push("release");
    this.released = true;
  }
  finish(): void {
    this.events.onState("completed");
    this.events.onComplete();
  }
}

const seam = createSeam<(events: AudioPlayerEvents) => AudioPlayer>(
  () => (events) => createBrowserAudioPlayer(events),
);

/** Makes a player: the browser's unless a test set another maker. */
export const makeAudioPlayer = (events: AudioPlayerEvents): AudioPlayer => seam.get()(events);

/** Replaces the player maker (tests); returns a function that restores the previous one. */
export const setAudioPlayerMaker = seam.set;
