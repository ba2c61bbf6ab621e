export * from "./auto-send.ts";
export * from "./binding.ts";
export * from "./resolve.ts";
export * from "./settings-schema.ts";
