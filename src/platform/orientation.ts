export type Orientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface OrientationService {
  setPreferredOrientations(list: Orientation[]): Promise<void>;
}

interface LockableOrientation {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * Browsers allow locking only in full screen or an installed app; elsewhere
 * the request is refused and the page simply follows the device.
 */
export const browserOrientation: OrientationService = {
  async setPreferredOrientations(list) {
    const o = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
    if (!o?.lock) return;
    const portrait = list.every((x) => x.startsWith("portrait"));
    const landscape = list.every((x) => x.startsWith("landscape"));
    try {
      if (portrait) await o.lock("portrait");
      else if (landscape) await o.lock("landscape");
      else o.unlock?.();
    } catch {
      // Not allowed outside full screen: nothing to do.
    }
  },
};

export class FakeOrientation implements OrientationService {
  preferred: Orientation[] = [];
  async setPreferredOrientations(list: Orientation[]): Promise<void> {
    this.preferred = [...list];
  }
}
