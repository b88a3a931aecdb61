/**
 * Build steps for a fast first load: the page's first frame (version, inline
 * CSS, preloads of what the splash draws) and a .br and .gz beside each text
 * asset, for servers that send them as they are.
 */
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin, ResolvedConfig } from "vite";
import { versionOfBuild } from "../src/platform/deviceInfo.ts";

const versionPlaceholder = "%VELMORA_APP_VERSION%";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The URLs that index.html's own first frame draws: the logo and the faces of its inline style. */
export function firstFrameAssets(html: string): { images: string[]; fonts: string[] } {
  const images = [...html.matchAll(/<img\b[^>]*\bfetchpriority="high"[^>]*>/g)]
    .map((tag) => /\bsrc="([^"]+)"/.exec(tag[0])?.[1])
    .filter((src): src is string => src !== undefined && !src.startsWith("data:"));
  const fonts = [...html.matchAll(/@font-face\{[^}]*?url\(([^)]+)\)/g)].map((m) =>
    m[1]!.replace(/^["']|["']$/g, ""),
  );
  return { images, fonts };
}

/** Puts `css` in place of the stylesheet link to `href`, so the first paint waits for no request. */
export function inlineStylesheet(html: string, href: string, css: string): string {
  const link = new RegExp(
    `<link rel="stylesheet"[^>]*href="${href.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}"[^>]*>`,
  );
  // A function, so "$" in the CSS is not read as a replacement pattern.
  return html.replace(link, () => `<style>${css.replace(/<\/style/gi, "<\\/style")}</style>`);
}

/** Preload links for the first frame's images and fonts and the app's code, placed before the head's first script. */
export function withPreloads(
  html: string,
  assets: { images: string[]; fonts: string[]; modules?: string[] },
): string {
  const links = [
    ...assets.images.map((href) => `<link rel="preload" as="image" href="${href}" fetchpriority="high">`),
    ...assets.fonts.map(
      (href) => `<link rel="preload" as="font" type="font/woff2" href="${href}" crossorigin>`,
    ),
    ...(assets.modules ?? []).map(
      (href) => `<link rel="preload" as="script" crossorigin href="${href}" fetchpriority="low">`,
    ),
  ];
  if (links.length === 0) return html;
  const at = html.search(/<script\b/);
  const insertAt = at >= 0 && at < html.indexOf("</head>") ? at : html.indexOf("</head>");
  return `${html.slice(0, insertAt)}${links.join("\n    ")}\n    ${html.slice(insertAt)}`;
}

type Bundle = Parameters<Extract<NonNullable<Plugin["generateBundle"]>, { handler: unknown }>["handler"]>[1];

/**
 * The code the page's small start script imports once the first frame is on
 * screen: that chunk and everything it imports statically (not the screens it
 * loads later), so the browser fetches it while the frame is drawn.
 */
export function startModules(bundle: Bundle): string[] {
  const chunks = Object.values(bundle).filter((f) => f.type === "chunk");
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Set<string>();
  const visit = (fileName: string) => {
    if (found.has(fileName)) return;
    found.add(fileName);
    for (const next of byName.get(fileName)?.imports ?? []) visit(next);
  };
  for (const entry of chunks.filter((c) => c.isEntry)) for (const d of entry.dynamicImports) visit(d);
  return [...found];
}

/** The page's first frame: the app version in its text, the entry CSS inline, its assets preloaded. */
export function firstFramePage(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "velmora-first-frame",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "pre",
      handler: (html) =>
        html.replaceAll(
          versionPlaceholder,
          escapeHtml(versionOfBuild(config.env.VITE_APP_VERSION as string)),
        ),
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const page = bundle["index.html"];
        if (!page || page.type !== "asset") return;
        let html = String(page.source);
        const assets = firstFrameAssets(html);
        for (const [fileName, file] of Object.entries(bundle)) {
          if (file.type !== "asset" || !fileName.endsWith(".css")) continue;
          const href = `${config.base}${fileName}`;
          if (!html.includes(`href="${href}"`)) continue;
          // The file stays: lazy chunks list it among what they preload, and a missing
          // stylesheet fails their load on any server that answers 404 for it.
          html = inlineStylesheet(html, href, String(file.source));
        }
        page.source = withPreloads(html, {
          ...assets,
          modules: startModules(bundle).map((f) => `${config.base}${f}`),
        });
      },
    },
  };
}

const textAsset = /\.(?:html|js|mjs|css|svg|json|txt|xml|webmanifest|map)$/;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) =>
      e.isDirectory() ? filesUnder(join(dir, e.name)) : Promise.resolve([join(dir, e.name)]),
    ),
  );
  return nested.flat();
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Writes `file`.br and `file`.gz at the strongest settings, each only when it is smaller than the file. */
export async function writeCompressed(file: string): Promise<void> {
  const data = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gzipped(data, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([
    br.length < data.length ? writeFile(`${file}.br`, br) : undefined,
    gz.length < data.length ? writeFile(`${file}.gz`, gz) : undefined,
  ]);
}

/** After the build is written: a .br and a .gz beside each text asset of the output folder. */
export function precompressedAssets(): Plugin {
  let outDir = "dist";
  return {
    name: "velmora-precompress",
    apply: "build",
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    async writeBundle() {
      const files = (await filesUnder(outDir)).filter((f) => textAsset.test(f));
      await Promise.all(files.map(async (f) => ((await stat(f)).size > 0 ? writeCompressed(f) : undefined)));
    },
  };
}
