export * from "./checks.ts";
export * from "./events.ts";
export * from "./ids.ts";
export * from "./labels.ts";
export * from "./layout-labels.ts";
export * from "./shortcuts.ts";
