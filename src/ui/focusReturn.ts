/**
 * Where focus goes back to when a dialog or sheet closes: the control that
 * opened it, else the screen's main field. Without this, focus falls to the
 * page body and a keyboard or screen-reader user starts again from the top.
 */

let lastFocused: HTMLElement | undefined;
let tracking = false;

function onFocusIn(event: FocusEvent): void {
  if (event.target instanceof HTMLElement) lastFocused = event.target;
}

/**
 * Follows which control had focus last. A button that is disabled while its
 * request runs loses focus before the dialog that reports the answer opens;
 * this remembers it.
 */
export function trackFocus(): () => void {
  if (tracking || typeof document === "undefined") return () => {};
  tracking = true;
  document.addEventListener("focusin", onFocusIn, true);
  return () => {
    document.removeEventListener("focusin", onFocusIn, true);
    tracking = false;
    lastFocused = undefined;
  };
}

/** The control an overlay opened now should give focus back to. */
export function focusOrigin(): HTMLElement | undefined {
  if (typeof document === "undefined") return undefined;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : undefined;
}

function focusIfUsable(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest("[inert]") || element.matches(":disabled")) return false;
  element.focus();
  return document.activeElement === element;
}

const fields = "input:not([type=hidden]), textarea, select";
const controls = 'button, [href], [tabindex]:not([tabindex="-1"])';

/**
 * Gives focus back to `origin`, or, when it is gone, disabled or on a screen
 * below, to the first field of `screen` (else its first control). Leaves focus
 * alone when it already sits on something outside `closed` (the overlay that
 * closed), such as the field of a screen that the closing opened.
 */
export function returnFocus(origin: HTMLElement | undefined, screen: Element | null, closed?: Element): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  const focusElsewhere =
    active instanceof HTMLElement &&
    active !== document.body &&
    active.isConnected &&
    !(closed?.contains(active) ?? false);
  if (focusElsewhere) return;
  if (focusIfUsable(origin)) return;
  if (!screen) return;
  for (const selector of [fields, controls]) {
    for (const candidate of screen.querySelectorAll(selector)) {
      if (focusIfUsable(candidate)) return;
    }
  }
}
