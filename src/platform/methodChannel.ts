/**
 * A named channel to the phone's native side, called by method name. In the
 * browser each channel is served by handlers of our own; a wrapper app can
 * register native ones under the same names later.
 */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginError";
  }
}

/** A failure the serving side reports, with a code that says what kind ("cancelled", ...). */
export class PlatformError extends Error {
  override readonly name = "PlatformError";

  constructor(
    readonly code: string,
    message: string = code,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export type MethodHandler = (args?: unknown) => Promise<unknown> | unknown;

export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

const handlers = new Map<string, Map<string, MethodHandler>>();

/** Serves `method` on channel `name`; returns the function that withdraws it. */
export function setMethodHandler(name: string, method: string, handler: MethodHandler): () => void {
  let table = handlers.get(name);
  if (!table) {
    table = new Map();
    handlers.set(name, table);
  }
  table.set(method, handler);
  return () => {
    if (table.get(method) === handler) table.delete(method);
  };
}

/** Whether anything serves `method` on channel `name` (a native wrapper may have registered first). */
export function hasMethodHandler(name: string, method: string): boolean {
  return handlers.get(name)?.has(method) ?? false;
}

export function methodChannel(name: string): MethodChannel {
  return {
    name,
    async invokeMethod(method, args) {
      const handler = handlers.get(name)?.get(method);
      if (!handler) throw new MissingPluginError(name, method);
      return handler(args);
    },
  };
}
