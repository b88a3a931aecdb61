import { clock } from "../core/clock";

/**
 * What the open chat screens hold that must go when they close: pending
 * timers and frames, listeners, running pollers, media players and object
 * URLs. Each screen takes them through its own `ChatResources`; the sums
 * across all of them are readable for leak checks.
 */
const live = new Set<ChatResources>();

export interface ChatResourceCounts {
  screens: number;
  timers: number;
  listeners: number;
  pollers: number;
  players: number;
  objectUrls: number;
  tracks: number;
}

/** Bubble renders, counted in the test build only (the benchmark checks that idle polls draw none). */
export const bubbleRenders = { count: 0 };

export function chatResourceCounts(): ChatResourceCounts {
  const sum: ChatResourceCounts = {
    screens: live.size,
    timers: 0,
    listeners: 0,
    pollers: 0,
    players: 0,
    objectUrls: 0,
    tracks: 0,
  };
  for (const r of live) {
    sum.timers += r.timers.size;
    sum.listeners += r.listeners.size;
    sum.pollers += r.pollerRunning() ? 1 : 0;
    sum.players += r.players.size;
    sum.objectUrls += r.objectUrls.size;
    sum.tracks += r.trackCount();
  }
  return sum;
}

export class ChatResources {
  readonly timers = new Set<() => void>();
  readonly listeners = new Set<() => void>();
  /** Releasers of media players made by the screen's bubbles and viewers. */
  readonly players = new Set<() => void>();
  readonly objectUrls = new Set<string>();
  pollerRunning: () => boolean = () => false;
  trackCount: () => number = () => 0;
  private closed = false;

  /** Counted from the screen's first effect: a render React throws away holds nothing. */
  open(): void {
    if (!this.closed) live.add(this);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** `fn` after `ms`, unless the screen closes first. */
  later(ms: number, fn: () => void): () => void {
    if (this.closed) return () => {};
    const cancel = () => {
      clock.clearTimeout(handle);
      this.timers.delete(cancel);
    };
    const handle = clock.setTimeout(() => {
      this.timers.delete(cancel);
      fn();
    }, ms);
    this.timers.add(cancel);
    return cancel;
  }

  /** `fn` after the next painted frame, unless the screen closes first. */
  afterFrame(fn: () => void): void {
    if (this.closed) return;
    const cancel = () => {
      stop();
      this.timers.delete(cancel);
    };
    const stop = clock.nextFrame(() => {
      this.timers.delete(cancel);
      fn();
    });
    this.timers.add(cancel);
  }

  /** Keeps the remover of a listener; it runs at close. */
  listen(remove: () => void): () => void {
    if (this.closed) {
      remove();
      return () => {};
    }
    const once = () => {
      if (!this.listeners.delete(once)) return;
      remove();
    };
    this.listeners.add(once);
    return once;
  }

  /** A player (or anything releasable) made for the screen; the returned function releases it early. */
  holdPlayer(release: () => void): () => void {
    const once = () => {
      if (!this.players.delete(once)) return;
      release();
    };
    this.players.add(once);
    if (this.closed) once();
    return once;
  }

  /** An object URL for a file of this screen, revoked at close at the latest. */
  objectUrlFor(file: Blob): string {
    const url = URL.createObjectURL(file);
    this.objectUrls.add(url);
    if (this.closed) this.revoke(url);
    return url;
  }

  ownsObjectUrl(url: string): boolean {
    return this.objectUrls.has(url);
  }

  revoke(url: string): void {
    if (!this.objectUrls.delete(url)) return;
    URL.revokeObjectURL(url);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const cancel of [...this.timers]) cancel();
    for (const remove of [...this.listeners]) remove();
    for (const release of [...this.players]) release();
    for (const url of [...this.objectUrls]) this.revoke(url);
    live.delete(this);
  }
}
