/*
 * Feeds the plugin a small hand-made bundle and checks the page it rewrites in place. The hooks
 * are called in the order Vite uses: the resolved config first, then the bundle.
 */
import type { ResolvedConfig, Rollup } from "vite";

type OutputBundle = Rollup.OutputBundle;
import { firstFramePage } from "./buildPlugins";

describe("the first-frame page", () => {
  it("inlines the entry stylesheet and keeps its file for the lazy chunks that preload it", () => {
    const plugin = firstFramePage();
    (plugin.configResolved as (c: ResolvedConfig) => void)({
      base: "/",
      env: {},
    } as unknown as ResolvedConfig);
    const bundle = {
      "index.html": {
        type: "asset",
        fileName: "index.html",
        source: '<html><head><link rel="stylesheet" crossorigin href="/assets/index-abc.css"></head></html>',
      },
      "assets/index-abc.css": { type: "asset", fileName: "assets/index-abc.css", source: "body{margin:0}" },
    } as unknown as OutputBundle;
    const generate = plugin.generateBundle as { handler: (o: unknown, b: OutputBundle) => void };
    // The empty object stands for the plugin context, so the handler must work without its
    // methods.
    generate.handler.call({}, {}, bundle);
    const page = bundle["index.html"] as { source: string };
    expect(page.source).toContain("<style>body{margin:0}</style>");
    expect(page.source).not.toContain('href="/assets/index-abc.css"');
    // Lazy chunks still ask for this file by its address, so inlining must not delete it.
    expect(bundle["assets/index-abc.css"]).toBeDefined();
  });
});
