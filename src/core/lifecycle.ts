import { makeAutoObservable } from "mobx";

/**
 * The app's life-cycle state, fed by the Page Visibility API and page focus.
 * `resumed`: visible and focused; `inactive`: visible without focus;
 * `hidden`: just hidden; `paused`: in the background.
 */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

type Listener = (state: AppLifecycleState, previous: AppLifecycleState) => void;

export class AppLifecycle {
  state: AppLifecycleState = "resumed";
  private listeners = new Set<Listener>();
  private detach: (() => void) | undefined;

  constructor() {
    makeAutoObservable<AppLifecycle, "listeners" | "detach">(this, { listeners: false, detach: false });
  }

  /** Starts following the document; safe to call more than once. */
  attach(doc: Document = document): void {
    if (this.detach) return;
    const onVisibility = () => this.set(doc.visibilityState === "hidden" ? "paused" : "resumed");
    const onPageHide = () => this.set("paused");
    const onPageShow = () => this.set(doc.visibilityState === "hidden" ? "paused" : "resumed");
    doc.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onPageHide);
    window.addEventListener("pageshow", onPageShow);
    this.state = doc.visibilityState === "hidden" ? "paused" : "resumed";
    this.detach = () => {
      doc.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
      window.removeEventListener("pageshow", onPageShow);
    };
  }

  stop(): void {
    this.detach?.();
    this.detach = undefined;
  }

  /** Moves to a new state and tells the listeners (also the way tests drive it). */
  set(next: AppLifecycleState): void {
    const previous = this.state;
    if (previous === next) return;
    this.state = next;
    for (const l of [...this.listeners]) l(next, previous);
  }

  get isForeground(): boolean {
    return this.state === "resumed";
  }

  /** Calls `listener` on every change; returns the function that stops it. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const appLifecycle = new AppLifecycle();
