import { clock, type TimerHandle } from "./clock";
import { createSeam } from "./seam";

/**
 * The platform's short toast: a message at the bottom of the screen that shows
 * for a while above everything and goes away by itself.
 */
export interface ToastStyle {
  /** CSS colours. */
  background: string;
  textColour: string;
  fontSize: number;
  /** How long it stays, where the platform takes a duration. */
  durationMs: number;
}

export interface ToastService {
  /** Resolves once the toast has been handed over (not when it disappears). */
  show(message: string, style: ToastStyle): Promise<void>;
}

const fadeMs = 200;

/** Draws the toast as a small pill in the page; one at a time, a new one replaces the old. */
export function createBrowserToast(doc: Document = document): ToastService {
  let current: { element: HTMLElement; timers: TimerHandle[] } | undefined;
  const dismiss = () => {
    if (!current) return;
    for (const t of current.timers) clock.clearTimeout(t);
    current.element.remove();
    current = undefined;
  };
  return {
    show(message, style) {
      dismiss();
      const element = doc.createElement("div");
      element.setAttribute("role", "alert");
      element.dataset.velmoraToast = "";
      // Server and user text goes in as text, never as markup.
      element.textContent = message;
      Object.assign(element.style, {
        position: "fixed",
        left: "24px",
        right: "24px",
        margin: "0 auto",
        width: "fit-content",
        bottom: "calc(64px + env(safe-area-inset-bottom, 0px))",
        boxSizing: "border-box",
        padding: "10px 18px",
        borderRadius: "22px",
        background: style.background,
        color: style.textColour,
        fontSize: `${style.fontSize}px`,
        fontFamily: '"Roboto", system-ui, sans-serif',
        lineHeight: "1.35",
        textAlign: "center",
        boxShadow: "0 3px 10px rgba(0,0,0,0.25)",
        zIndex: "2147483000",
        pointerEvents: "none",
        opacity: "0",
        transition: `opacity ${fadeMs}ms ease`,
        overflowWrap: "anywhere",
      } satisfies Partial<CSSStyleDeclaration>);
      doc.body.appendChild(element);
      const entry = { element, timers: [] as TimerHandle[] };
      current = entry;
      clock.nextFrame(() => {
        element.style.opacity = "1";
      });
      entry.timers.push(
        clock.setTimeout(() => {
          element.style.opacity = "0";
        }, style.durationMs),
        clock.setTimeout(() => {
          if (current === entry) dismiss();
        }, style.durationMs + fadeMs),
      );
      return Promise.resolve();
    },
  };
}

/** Keeps the toasts it was given, for tests. */
export function createFakeToast() {
  const shown: { message: string; style: ToastStyle }[] = [];
  return {
    shown,
    show(message: string, style: ToastStyle) {
      shown.push({ message, style });
      return Promise.resolve();
    },
  } satisfies ToastService & { shown: unknown[] };
}

const seam = createSeam<ToastService>(() => createBrowserToast());

/** The toast in use: the browser's unless a test set another. */
export const toastService = seam.get;

/** Replaces the toast (tests); returns a function that restores the previous one. */
export const setToastService = seam.set;
