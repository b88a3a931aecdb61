/**
 * The future of a store change. Many writers do not wait for it, so a failed
 * save is logged and marked as handled here; a writer that awaits it still
 * receives the failure.
 */
export function changeFuture(key: string, saving: Promise<void>): Promise<void> {
  saving.catch((error: unknown) => {
    console.warn(`Stored key "${key}" could not be saved`, error);
  });
  return saving;
}

/** Runs a synchronous save as a future. */
export function saveNow(save: () => void): Promise<void> {
  try {
    save();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
