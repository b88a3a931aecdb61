import { createSeam } from "./seam";

/** The light tick of a selection change. Browsers without `navigator.vibrate` (iOS) give none. */
export interface Haptics {
  selectionClick(): void;
}

export function createBrowserHaptics(nav: { vibrate?: (pattern: number) => boolean } = navigator): Haptics {
  return {
    selectionClick() {
      try {
        nav.vibrate?.(10);
      } catch {
        // A page without user activation may be refused; the tick is only a nicety.
      }
    },
  };
}

export class FakeHaptics implements Haptics {
  clicks = 0;
  selectionClick(): void {
    this.clicks += 1;
  }
}

const seam = createSeam<Haptics>(() => createBrowserHaptics());

export const haptics = seam.get;
export const setHaptics = seam.set;
