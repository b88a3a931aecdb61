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
