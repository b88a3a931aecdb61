/**
 * Push registration. Until push messaging is built, it only keeps the set-up
 * hook that start-up gives it, and its start does nothing.
 */
export class PushService {
  private setupHook: (() => Promise<void> | void) | undefined;
  started = false;

  setSetupHook(hook: () => Promise<void> | void): void {
    this.setupHook = hook;
  }

  get hasSetupHook(): boolean {
    return this.setupHook !== undefined;
  }

  async start(): Promise<void> {
    this.started = true;
  }
}

export const pushService = new PushService();

/** Sets up local notifications once; a no-op until notifications are built. */
export async function setupNotificationsOnce(): Promise<void> {}
