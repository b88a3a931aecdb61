import { createSeam } from "./seam";

export type Orientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface OrientationService {
  setPreferredOrientations(list: Orientation[]): Promise<void>;
}

interface LockableOrientation {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
}

interface FullscreenDocument {
  fullscreenElement?: Element | null;
  exitFullscreen?: () => Promise<void>;
  documentElement?: { requestFullscreen?: () => Promise<void> };
}

const allLandscape = (list: Orientation[]) => list.length > 0 && list.every((x) => x.startsWith("landscape"));
const allPortrait = (list: Orientation[]) => list.length > 0 && list.every((x) => x.startsWith("portrait"));

/**
 * Browsers lock the orientation only in full screen or an installed app. For
 * landscape the page asks for full screen first (this must run inside the
 * tap that asked for it, so it is started before any await), and leaves the
 * full screen it entered when portrait is asked again. A refusal anywhere
 * leaves the page following the device.
 */
export function createBrowserOrientation(
  doc: FullscreenDocument | undefined = typeof document === "undefined" ? undefined : document,
  orientation: () => LockableOrientation | undefined = () =>
    (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined,
): OrientationService {
  let enteredFullscreen = false;
  return {
    async setPreferredOrientations(list) {
      const o = orientation();
      if (allLandscape(list)) {
        let entering: Promise<void> | undefined;
        if (doc && !doc.fullscreenElement && doc.documentElement?.requestFullscreen) {
          try {
            entering = doc.documentElement.requestFullscreen();
          } catch {
            entering = undefined;
          }
        }
        if (entering) {
          try {
            await entering;
            enteredFullscreen = true;
          } catch {
            // Refused: the lock below fails too, and the page stays as it is.
          }
        }
        try {
          await o?.lock?.("landscape");
        } catch {
          // Not allowed here: nothing to do.
        }
        return;
      }
      try {
        if (allPortrait(list)) await o?.lock?.("portrait");
        else o?.unlock?.();
      } catch {
        o?.unlock?.();
      }
      if (enteredFullscreen) {
        enteredFullscreen = false;
        try {
          if (doc?.fullscreenElement) await doc.exitFullscreen?.();
        } catch {
          // Already left by the user.
        }
      }
    },
  };
}

export const browserOrientation: OrientationService = createBrowserOrientation();

/** The orientation layer in use. */
export const orientationService = createSeam<OrientationService>(() => browserOrientation);

export class FakeOrientation implements OrientationService {
  preferred: Orientation[] = [];
  /** Every list asked for, in order. */
  calls: Orientation[][] = [];
  async setPreferredOrientations(list: Orientation[]): Promise<void> {
    this.preferred = [...list];
    this.calls.push([...list]);
  }
}
