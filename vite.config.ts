/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { firstFramePage, precompressedAssets } from "./scripts/buildPlugins.ts";

/**
 * The API base a production build is made with. The app sends the access token
 * and the MPIN to it, so a real build must name its server and reach it over
 * https; plain http is only for a server on this machine (the demo, the tests).
 */
const localHosts = new Set(["localhost", "127.0.0.1"]);

/** Why `value` may not be a production build's API base; undefined when it may. */
export function apiBaseProblem(value: string | undefined): string | undefined {
  const text = value?.trim() ?? "";
  const example = "for example VITE_API_BASE=https://api.example.com npx vite build";
  if (text === "")
    return `VITE_API_BASE is not set: a production build needs the API server's base URL, ${example}.`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `VITE_API_BASE is not a URL (${JSON.stringify(text)}): ${example}.`;
  }
  if (url.protocol === "https:") return undefined;
  if (url.protocol === "http:" && localHosts.has(url.hostname)) return undefined;
  return (
    `VITE_API_BASE must be an https URL (plain http only for localhost and 127.0.0.1), not ${JSON.stringify(text)}: ` +
    "the access token and the MPIN would travel in the clear."
  );
}

export default defineConfig(({ command, mode }) => {
  if (command === "build" && mode === "production") {
    // A production build with a missing or unsafe API base stops here, before it is made.
    const problem = apiBaseProblem(loadEnv(mode, process.cwd(), "VITE_").VITE_API_BASE);
    if (problem !== undefined) throw new Error(problem);
  }
  return {
    plugins: [react(), firstFramePage(), precompressedAssets()],
    build: {
      target: "es2022",
      // One stylesheet (it is small), which the page carries inline, so the app's start waits for no CSS.
      cssCodeSplit: false,
      sourcemap: false,
      chunkSizeWarningLimit: 900,
    },
    test: {
      globals: true,
      environment: "happy-dom",
      include: ["src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
      exclude: ["e2e/**", "node_modules/**", "dist/**", "dist-e2e/**"],
      setupFiles: ["src/testing/setup.ts"],
      css: false,
      restoreMocks: true,
      // A hang detector, not a speed check: on a machine shared by several runs a screen's first
      // render can pass the default 5 s.
      testTimeout: 20_000,
      // Its ES modules import without file extensions, which only a bundler resolves.
      server: { deps: { inline: ["@material/material-color-utilities"] } },
    },
  };
});
