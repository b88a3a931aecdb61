/** Connection kinds as the watcher reads them; ["none"] means offline. */
export type ConnectionKind = "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

export interface ConnectivityService {
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls `listener` with the new kinds on each change; returns the unsubscribe function. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function connectionInfo(): NetworkInformationLike | undefined {
  // The DOM typings lack `connection`, hence the cast. Where the browser lacks it too, the result
  // is undefined and the online flag alone decides.
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/**
 * The online flag is judged first, so offline with type "wifi" still gives ["none"]. Online,
 * "cellular" becomes ["mobile"], and an undefined or unlisted type gives ["other"], so the list is
 * never empty.
 */
export function kindsFromBrowser(onLine: boolean, type: string | undefined): ConnectionKind[] {
  if (!onLine) return ["none"];
  switch (type) {
    case "wifi":
      return ["wifi"];
    case "cellular":
      return ["mobile"];
    case "ethernet":
      return ["ethernet"];
    case "bluetooth":
      return ["bluetooth"];
    case "none":
      // The browser says it is online: trust that over a stale connection type.
      return ["other"];
    default:
      return ["other"];
  }
}

export const browserConnectivity: ConnectivityService = {
  async checkConnectivity() {
    return kindsFromBrowser(navigator.onLine, connectionInfo()?.type);
  },
  onConnectivityChanged(listener) {
    // Reads the state afresh instead of using the event. Several of these events can follow one
    // network switch, so a listener may get the same kinds twice.
    const fire = () => listener(kindsFromBrowser(navigator.onLine, connectionInfo()?.type));
    window.addEventListener("online", fire);
    window.addEventListener("offline", fire);
    // Kept so that the unsubscribe removes `fire` from the very object it was added to.
    const info = connectionInfo();
    info?.addEventListener("change", fire);
    return () => {
      window.removeEventListener("online", fire);
      window.removeEventListener("offline", fire);
      info?.removeEventListener("change", fire);
    };
  },
};

export class FakeConnectivity implements ConnectivityService {
  private listeners = new Set<(kinds: ConnectionKind[]) => void>();
  /**
   * An Error here makes checkConnectivity reject; listeners are not told.
   */
  constructor(public current: ConnectionKind[] | Error = ["wifi"]) {}
  async checkConnectivity(): Promise<ConnectionKind[]> {
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(kinds: ConnectionKind[]): void {
    this.current = kinds;
    // Goes over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
    // who is called this round.
    for (const l of [...this.listeners]) l(kinds);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
