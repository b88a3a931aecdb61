// @vitest-environment node
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { networkInterfaces, tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { API_PREFIX } from "./app";
import { writeCompressed } from "../scripts/buildPlugins";
import { startStandIn, type RunningStandIn } from "./serve";
import "./testing";

const site = mkdtempSync(join(tmpdir(), "velmora-site-"));
const page = `<!doctype html><title>Velmora</title>${"<p>first frame</p>".repeat(40)}`;
const hashedScript = `export const words = ${JSON.stringify("the same words again ".repeat(200))};`;
writeFileSync(join(site, "index.html"), page);
// This file is not passed to writeCompressed, so it stands for an asset that goes out plain even
// to a client accepting br.
writeFileSync(join(site, "app.js"), "console.log(1)");
mkdirSync(join(site, "assets"));
writeFileSync(join(site, "assets", "entry-B4x9Qz1k.js"), hashedScript);
beforeAll(() =>
  Promise.all([
    writeCompressed(join(site, "index.html")),
    writeCompressed(join(site, "assets", "entry-B4x9Qz1k.js")),
  ]),
);
afterAll(() => rmSync(site, { recursive: true, force: true }));

const hasIpv6Loopback = Object.values(networkInterfaces()).some((list) =>
  list?.some((entry) => entry.address === "::1"),
);

describe("startStandIn", () => {
  let running: RunningStandIn;
  beforeAll(async () => {
    // No ports are given, so both servers take free ones. Test mode is needed for the /__control
    // routes used below.
    running = await startStandIn({ testMode: true, staticDir: site });
  });
  afterAll(() => running.close());
  afterEach(() => running.standIn.reset());

  const api = (route: string, init?: RequestInit) => fetch(`${running.apiUrl}${API_PREFIX}${route}`, init);
  const control = (path: string, json: unknown) =>
    fetch(`${running.apiUrl}/__control/${path}`, { method: "POST", body: JSON.stringify(json) });

  it("reports the real ports it picked", () => {
    // The pattern rejects port 0: the URL must carry the port the socket was bound to, not the 0
    // that was requested.
    expect(running.apiUrl).toMatch(/^http:\/\/127\.0\.0\.1:[1-9]\d*$/);
    expect(running.appUrl).toMatch(/^http:\/\/127\.0\.0\.1:[1-9]\d*$/);
    expect(running.appUrl).not.toBe(running.apiUrl);
  });

  it("serves the API over HTTP", async () => {
    expect((await api("configuration/contact")).status).toBe(200);
  });

  it.runIf(hasIpv6Loopback)(
    "answers on the IPv6 loopback too, for clients that resolve localhost so",
    async () => {
      const port = new URL(running.apiUrl).port;
      expect((await fetch(`http://[::1]:${port}${API_PREFIX}configuration/contact`)).status).toBe(200);
    },
  );

  it("survives a client that gives up during a delay", async () => {
    // The delay is far longer than the test should take, so the request is still being held when
    // the client aborts.
    await control("script", { path: "configuration/contact", delayMs: 60_000, status: 200, body: {} });
    const client = new AbortController();
    const pending = api("configuration/contact", { signal: client.signal });
    // Gives the request time to reach the server; aborting at once could cancel it before the
    // delay had begun.
    await new Promise((resolve) => setTimeout(resolve, 50));
    client.abort();
    await expect(pending).rejects.toThrow();
    // The check that follows calls the same route, so the script is removed first to keep it from
    // answering or delaying that call.
    await fetch(`${running.apiUrl}/__control/script`, { method: "DELETE" });
    expect((await api("configuration/contact")).status).toBe(200);
  });

  const immutable = "public, max-age=31536000, immutable";
  it.each([
    ["/assets/entry-B4x9Qz1k.js", "br, gzip", "br", immutable, hashedScript],
    ["/assets/entry-B4x9Qz1k.js", "gzip", "gzip", immutable, hashedScript],
    ["/assets/entry-B4x9Qz1k.js", "identity", null, immutable, hashedScript],
    ["/", "gzip, deflate, br", "br", "no-cache", page],
    ["/deep/link", "gzip", "gzip", "no-cache", page],
    ["/app.js", "br", null, "no-cache", "console.log(1)"],
  ])("sends %s for %j as %s with %j", async (path, accept, encoding, cache, text) => {
    const answer = await fetch(`${running.appUrl}${path}`, { headers: { "accept-encoding": accept } });
    expect(answer.status).toBe(200);
    // Null means the header is absent. For "/", br wins although the client lists gzip first, so
    // the server's own preference decides.
    expect(answer.headers.get("content-encoding")).toBe(encoding);
    expect(answer.headers.get("cache-control")).toBe(cache);
    // fetch has already decompressed the body, so compressed and plain rows can be compared with
    // the same source text.
    expect(await answer.text()).toBe(text);
  });

  it("tells caches that a compressed file's answer depends on the accepted encodings", async () => {
    const plain = await fetch(`${running.appUrl}/assets/entry-B4x9Qz1k.js`, {
      headers: { "accept-encoding": "identity" },
    });
    // Even the uncompressed answer needs Vary, because describeFile looks for a .br or .gz beside
    // the file, not at what was sent.
    expect(plain.headers.get("vary")).toBe("Accept-Encoding");
    const small = await fetch(`${running.appUrl}/app.js`);
    expect(small.headers.get("vary")).toBeNull();
  });

  it("answers a matching If-None-Match with 304, and only for the same encoding", async () => {
    const url = `${running.appUrl}/assets/entry-B4x9Qz1k.js`;
    const first = await fetch(url, { headers: { "accept-encoding": "br" } });
    const tag = first.headers.get("etag");
    expect(tag).toMatch(/^"[^"]+"$/);
    // Reads the body to its end so the connection is free for the next request.
    await first.arrayBuffer();

    const again = await fetch(url, { headers: { "accept-encoding": "br", "if-none-match": tag! } });
    expect(again.status).toBe(304);
    expect(again.headers.get("cache-control")).toBe(immutable);
    expect(await again.text()).toBe("");

    // The tag ends in the encoding, "br" here and "gz" for the gzip copy, so a br tag cannot
    // validate the gzip answer.
    const other = await fetch(url, { headers: { "accept-encoding": "gzip", "if-none-match": tag! } });
    expect(other.status).toBe(200);
    expect(other.headers.get("etag")).not.toBe(tag);
    expect(await other.text()).toBe(hashedScript);
  });

  it.each([
    ["/", 200, "<title>Velmora</title>"],
    ["/deep/link", 200, "<title>Velmora</title>"],
    ["/app.js", 200, "console.log(1)"],
    ["/missing.js", 404, "Not found"],
    ["/..%2f..%2fpackage.json", 404, "Not found"],
  ])("serves the built app: %s", async (path, status, text) => {
    // The encoded slashes keep fetch from collapsing the ".." before sending. That path and
    // /missing.js end in an extension, so they get a 404 instead of index.html.
    const answer = await fetch(`${running.appUrl}${path}`);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toContain(text);
  });
});

it("refuses connections once closed", async () => {
  const running = await startStandIn();
  await running.close();
  await expect(fetch(`${running.apiUrl}${API_PREFIX}configuration/contact`)).rejects.toThrow();
});

it("refuses a static folder without index.html", async () => {
  // staticSite throws before anything listens, so this failed start leaves no server to close.
  await expect(startStandIn({ staticDir: join(site, "nothing-here") })).rejects.toThrow(/index\.html/);
});

describe("command line", () => {
  it("prints the demo address, serves, and stops on SIGTERM", async () => {
    // The script paths are relative, so the tests must run from the project root. Port 0 avoids
    // clashes with the default 8080 and 8081.
    const child = spawn(
      process.execPath,
      [
        "node_modules/tsx/dist/cli.mjs",
        "devserver/serve.ts",
        "--api-port",
        "0",
        "--app-port",
        "0",
        "--static",
        site,
      ],
      { stdio: ["ignore", "pipe", "inherit"] },
    );
    const lines: string[] = [];
    for await (const line of createInterface({ input: child.stdout })) {
      lines.push(line);
      if (lines.length === 2) break;
    }
    expect(lines[0]).toMatch(/^Velmora demo: open http:\/\/localhost:\d+$/);
    const apiPort = /localhost:(\d+)/.exec(lines[1] ?? "")?.[1];
    expect((await fetch(`http://127.0.0.1:${apiPort}${API_PREFIX}configuration/contact`)).status).toBe(200);
    // Without --test-mode the control routes must not exist.
    expect((await fetch(`http://127.0.0.1:${apiPort}/__control/requests`)).status).toBe(404);
    // Subscribed before the kill, so the exit event cannot be missed.
    const exit = new Promise((resolve) => child.once("exit", resolve));
    child.kill("SIGTERM");
    // A process killed by the signal itself would report null; 0 shows that the shutdown handler
    // closed the servers and exited.
    expect(await exit).toBe(0);
  }, 20_000);
});
