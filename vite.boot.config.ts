import { defineConfig } from "vite";

// The bridge script: a classic script every page loads first, so window.orv exists before modules run.
export default defineConfig({
  // The start script asks for warnings only: no table of assets on every start.
  logLevel: process.env.MN_BUILD_LOG === "warn" ? "warn" : "info",
  build: {
    outDir: process.env.MN_OUT_DIR ?? "dist",
    emptyOutDir: false,
    lib: { entry: "bridge/boot.ts", formats: ["iife"], name: "orvBoot", fileName: () => "orv.js" },
  },
});
