import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { makeVideoController, type VideoController, type VideoSize } from "../platform/videoPlayer";
import type { MediaSource } from "./mediaAddress";

/** How long a video may take to become ready. */
export const videoLoadLimitMs = 20_000;
/** Shown as it is, in every language. */
export const videoErrorText = "Unable to load this video.";

export interface VideoViewerDeps {
  source: MediaSource;
  isShown: () => boolean;
  /** `fn` after `ms` unless cancelled (or the screen closes). */
  later: (ms: number, fn: () => void) => () => void;
  /** Keeps a releasable player; the returned function releases it early. */
  holdPlayer: (release: () => void) => () => void;
}

/** Width over height when the video reports a usable size, else 1. */
export function videoAspectRatio(size: VideoSize): number {
  const ratio = size.width / size.height;
  return size.width > 0 && size.height > 0 && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/**
 * The video of the media viewer: loading (20 s at most), then ready and
 * playing, or the error with Retry, which releases the player and loads anew.
 */
export class VideoViewerState {
  videoReady = false;
  videoError: string | undefined = undefined;
  aspectRatio = 1;
  controller: VideoController | undefined = undefined;
  private releaseHeld: (() => void) | undefined;
  /** Bumped by every load and by dispose: an older load's answer is dropped. */
  private generation = 0;

  constructor(private readonly deps: VideoViewerDeps) {
    makeObservable(this, {
      videoReady: observable,
      videoError: observable,
      aspectRatio: observable,
      controller: observableRef,
    });
  }

  async loadVideo(): Promise<void> {
    const generation = ++this.generation;
    let cancelLimit: (() => void) | undefined;
    try {
      const source = this.deps.source;
      if (source.kind === "refused") throw new Error("refused address");
      const controller = makeVideoController(source.url);
      this.releaseHeld = this.deps.holdPlayer(() => void controller.release());
      runInAction(() => (this.controller = controller));
      const size = await new Promise<VideoSize>((resolve, reject) => {
        cancelLimit = this.deps.later(videoLoadLimitMs, () => reject(new Error("timed out")));
        controller.initialize().then(resolve, reject);
      });
      if (generation !== this.generation || !this.deps.isShown()) return;
      runInAction(() => {
        this.aspectRatio = videoAspectRatio(size);
        this.videoReady = true;
        this.videoError = undefined;
      });
      // Starts by itself once ready; a browser that refuses leaves the controls to start it.
      void controller.play().catch(() => {});
    } catch {
      if (generation === this.generation && this.deps.isShown())
        runInAction(() => (this.videoError = videoErrorText));
    } finally {
      cancelLimit?.();
    }
  }

  async reloadVideo(): Promise<void> {
    const controller = this.controller;
    this.generation += 1;
    this.releaseHeld?.();
    this.releaseHeld = undefined;
    runInAction(() => (this.controller = undefined));
    await controller?.release();
    if (!this.deps.isShown()) return;
    runInAction(() => {
      this.videoReady = false;
      this.videoError = undefined;
    });
    await this.loadVideo();
  }

  dispose(): void {
    this.generation += 1;
    this.releaseHeld?.();
    this.releaseHeld = undefined;
  }
}
