import { createSeam } from "./seam";

/** A video from a URL or a file in memory, with the browser's own playback controls. */
export interface VideoSize {
  width: number;
  height: number;
}

export interface VideoController {
  /** The element to show: `<video controls playsinline>`, never looping. */
  readonly element: HTMLVideoElement;
  /** Resolves once the first frame can be shown; fails when the video cannot be read. */
  initialize(): Promise<VideoSize>;
  play(): Promise<void>;
  /** Stops and lets go of the video; resolves once done. */
  release(): Promise<void>;
}

export function createBrowserVideoController(url: string): VideoController {
  const video = document.createElement("video");
  video.controls = true;
  video.playsInline = true;
  video.setAttribute("playsinline", "");
  video.loop = false;
  video.preload = "auto";
  let released = false;
  return {
    element: video,
    initialize() {
      return new Promise<VideoSize>((resolve, reject) => {
        const ready = () => {
          cleanup();
          resolve({ width: video.videoWidth, height: video.videoHeight });
        };
        const failed = () => {
          cleanup();
          reject(new Error("the video could not be loaded"));
        };
        const cleanup = () => {
          video.removeEventListener("loadeddata", ready);
          video.removeEventListener("error", failed);
        };
        if (released) return failed();
        video.addEventListener("loadeddata", ready);
        video.addEventListener("error", failed);
        video.src = url;
        video.load();
      });
    },
    async play() {
      if (!released) await video.play();
    },
    async release() {
      if (released) return;
      released = true;
      video.pause();
      video.removeAttribute("src");
      video.load();
      video.remove();
    },
  };
}

/** A controller for tests: `initialize` waits for `succeed` or `fail`. */
export class FakeVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  calls: string[] = [];
  released = false;
  private settle: { resolve: (size: VideoSize) => void; reject: (e: Error) => void } | undefined;

  constructor(readonly url: string) {
    this.element = document.createElement("video");
  }

  initialize(): Promise<VideoSize> {
    this.calls.push("initialize");
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }
  succeed(size: VideoSize = { width: 640, height: 360 }): void {
    this.settle?.resolve(size);
  }
  fail(): void {
    this.settle?.reject(new Error("failed"));
  }
  async play(): Promise<void> {
    this.calls.push("play");
  }
  async release(): Promise<void> {
    this.calls.push("release");
    this.released = true;
  }
}

const seam = createSeam<(url: string) => VideoController>(() => createBrowserVideoController);

/** Makes a controller for `url`: the browser's unless a test set another maker. */
export const makeVideoController = (url: string): VideoController => seam.get()(url);

/** Replaces the controller maker (tests); returns a function that restores the previous one. */
export const setVideoControllerMaker = seam.set;
