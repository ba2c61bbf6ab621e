/// <reference types="vitest/config" />
import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { pagePolicyTag } from "./pages/foundation/page-policy.ts";

const root = import.meta.dirname;

/** Every page is a folder with an index.html under pages/, plus the shell's desk. */
function pageEntries(): Record<string, string> {
  const entries: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name === "index.html") entries[relative(root, dir).replaceAll("/", "_")] = path;
    }
  };
  walk(join(root, "pages"));
  walk(join(root, "shell", "desk"));
  return entries;
}

/**
 * The bridge script is classic on purpose (window.orv must exist before any module runs): Vite is told
 * to leave it as it is rather than warn on every page that it cannot bundle it.
 */
const classicBridgeScript: Plugin = {
  name: "orv-classic-bridge-script",
  transformIndexHtml: {
    order: "pre",
    handler: (html) =>
      html.replace(/<script src="\/orv\.js"><\/script>/, '<script vite-ignore src="/orv.js"></script>'),
  },
};

/**
 * Every built page carries the pages' policy, right after its charset and so ahead of its scripts. Not in
 * dev: Vite's dev client needs inline scripts, which the policy forbids.
 */
const pagePolicy: Plugin = {
  name: "orv-page-policy",
  apply: "build",
  transformIndexHtml: {
    order: "pre",
    handler: (html, { path }) => {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html))
        throw new Error(`${path}: a page starts its head with <meta charset="utf-8" />`);
      return html.replace(charset, (tag) => `${tag}\n    ${pagePolicyTag}`);
    },
  },
};

export default defineConfig({
  root,
  base: "/",
  // The start script asks for warnings only: no table of assets on every start.
  logLevel: process.env.MN_BUILD_LOG === "warn" ? "warn" : "info",
  plugins: [react(), tailwindcss(), classicBridgeScript, pagePolicy],
  build: {
    outDir: process.env.MN_OUT_DIR ?? "dist",
    emptyOutDir: true,
    // Which file each source went to, for the page-weight table (scripts/page-weights.mjs).
    manifest: true,
    rollupOptions: { input: pageEntries() },
  },
  test: {
    environment: "jsdom",
    include: [
      "bridge/**/*.test.{ts,tsx}",
      "pages/**/*.test.{ts,tsx}",
      "shell/**/*.test.{ts,tsx}",
      "bench/**/*.test.ts",
      "scripts/**/*.test.mjs",
    ],
    setupFiles: ["./vitest.setup.ts"],
    // A busy machine can slow a worker tenfold (a page of 20 mode cards takes 2.5 s in jsdom when idle);
    // a test that hangs still fails, but not a slow one.
    testTimeout: 90_000,
    hookTimeout: 90_000,
    pool: "threads",
  },
});
