import { getRequestListener } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono, type Context } from "hono";
import { etag } from "hono/etag";
import { existsSync, realpathSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { API_PREFIX, createStandIn, type StandIn } from "./app";

export interface StartOptions {
  testMode?: boolean;
  /** 0 (the default) picks a free port. */
  apiPort?: number;
  /** Used only with `staticDir`; 0 (the default) picks a free port. */
  appPort?: number;
  /** The built app to serve, e.g. "dist". */
  staticDir?: string;
  logLine?: (line: string) => void;
}

export interface RunningStandIn {
  /** Origin of the API server, e.g. "http://127.0.0.1:8081"; the API lives under API_PREFIX. */
  apiUrl: string;
  appUrl?: string;
  standIn: StandIn;
  close(): Promise<void>;
}

type FetchHandler = (request: Request) => Response | Promise<Response>;

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      server.off("error", fail);
      done((server.address() as AddressInfo).port);
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((done) => {
    if (!server.listening) return done();
    server.close(() => done());
    server.closeAllConnections(); // also ends requests held by a scripted delay
  });
}

/**
 * Listens on 127.0.0.1 and, on the same port, on ::1, so "localhost" works whichever address a client
 * picks. A machine without IPv6 keeps only the first.
 */
async function serveOnLoopback(
  fetch: FetchHandler,
  port: number,
): Promise<{ port: number; servers: Server[] }> {
  const listener = getRequestListener(fetch);
  const first = createServer(listener);
  const actual = await listen(first, port, "127.0.0.1");
  const second = createServer(listener);
  try {
    await listen(second, actual, "::1");
    return { port: actual, servers: [first, second] };
  } catch {
    return { port: actual, servers: [first] };
  }
}

/** Vite names what it puts under assets/ by content hash: such a file never changes. */
export function cacheControlFor(path: string): string {
  return path.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache";
}

const encodedSuffix = /\.(br|gz)$/;

/** Cache headers and a validator for the file about to be sent (`file` may be a .br or .gz beside the asset). */
function describeFile(file: string, c: Context): void {
  c.header("Cache-Control", cacheControlFor(c.req.path));
  const stats = statSync(file);
  const encoding = encodedSuffix.exec(file)?.[1] ?? "id";
  c.header("ETag", `"${stats.size.toString(36)}-${Math.round(stats.mtimeMs).toString(36)}-${encoding}"`);
  const plain = file.replace(encodedSuffix, "");
  // Whether or not this answer is compressed, a cache must keep it apart from the other encodings.
  if (existsSync(`${plain}.br`) || existsSync(`${plain}.gz`)) c.header("Vary", "Accept-Encoding");
}

/**
 * The built app as a static host should serve it: the .br or .gz beside a file
 * when the browser accepts it, hashed assets cached for good, index.html
 * revalidated on every load, If-None-Match answered with 304. Every
 * extension-less path gets index.html, so deep links load the app.
 */
export function staticSite(dir: string): Hono {
  const root = resolve(dir);
  const index = join(root, "index.html");
  if (!existsSync(index)) throw new Error(`No index.html in ${root}; build the app first.`);
  const app = new Hono();
  app.use("*", etag());
  app.use("*", serveStatic({ root, precompressed: true, onFound: describeFile }));
  app.get("*", async (c, next) => {
    if (/\.[^/]*$/.test(c.req.path)) return c.text("Not found", 404);
    return serveStatic({ path: index, precompressed: true, onFound: describeFile })(c, next);
  });
  return app;
}

export async function startStandIn(opts: StartOptions = {}): Promise<RunningStandIn> {
  const standIn = createStandIn({ testMode: opts.testMode, logLine: opts.logLine });
  const site = opts.staticDir === undefined ? undefined : staticSite(opts.staticDir);
  const api = await serveOnLoopback(standIn.app.fetch, opts.apiPort ?? 0);
  const servers = [...api.servers];
  const close = () => Promise.all(servers.map(stop)).then(() => undefined);
  let appUrl: string | undefined;
  if (site) {
    try {
      const served = await serveOnLoopback(site.fetch, opts.appPort ?? 0);
      servers.push(...served.servers);
      appUrl = `http://127.0.0.1:${served.port}`;
    } catch (error) {
      await close();
      throw error;
    }
  }
  return { apiUrl: `http://127.0.0.1:${api.port}`, appUrl, standIn, close };
}

function portOption(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number.`);
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      "test-mode": { type: "boolean", default: false },
      "api-port": { type: "string" },
      "app-port": { type: "string" },
      static: { type: "string" },
    },
  });
  const running = await startStandIn({
    testMode: values["test-mode"],
    apiPort: portOption(values["api-port"], 8081, "--api-port"),
    appPort: portOption(values["app-port"], 8080, "--app-port"),
    staticDir: values.static,
  });
  const port = (url: string) => new URL(url).port;
  if (running.appUrl) console.log(`Velmora demo: open http://localhost:${port(running.appUrl)}`);
  const mode = values["test-mode"] ? " (test mode)" : "";
  console.log(`Stand-in API: http://localhost:${port(running.apiUrl)}${API_PREFIX}${mode}`);

  const shutDown = () => void running.close().then(() => process.exit(0));
  process.once("SIGINT", shutDown);
  process.once("SIGTERM", shutDown);
}

function startedAsScript(): boolean {
  try {
    return realpathSync(process.argv[1] ?? "") === fileURLToPath(import.meta.url);
  } catch {
    return false;
  }
}

if (startedAsScript()) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
