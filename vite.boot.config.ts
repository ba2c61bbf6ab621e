import { build, defineConfig, type InlineConfig } from "vite";

/**
 * The classic scripts that pages load before their modules, by output file: the bridge script every page
 * loads first, so window.orv exists before modules run, and the shell's own scripts that it adds to the
 * pages it serves. An IIFE build takes one entry, so the first is this build and the others follow it.
 */
export const classicScripts: Record<string, string> = {
  "orv.js": "bridge/boot.ts",
  "shell-hub-front.js": "shell/desk/hub-front/boot.ts",
};

const outDir = process.env.MN_OUT_DIR ?? "dist";
// The start script asks for warnings only: no table of assets on every start.
const logLevel = process.env.MN_BUILD_LOG === "warn" ? "warn" : "info";

function scriptBuild(file: string, entry: string): InlineConfig {
  return {
    configFile: false,
    logLevel,
    build: {
      outDir,
      emptyOutDir: false,
      lib: { entry, formats: ["iife"], name: file.replace(/\W/g, "_"), fileName: () => file },
    },
  };
}

const [first, ...others] = Object.entries(classicScripts);

export default defineConfig({
  ...scriptBuild(...first),
  plugins: [
    {
      name: "more-classic-scripts",
      apply: "build",
      async closeBundle() {
        for (const [file, entry] of others) await build(scriptBuild(file, entry));
      },
    },
  ],
});
