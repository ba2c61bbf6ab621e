export * from "./agents.ts";
export * from "./integration-errors.ts";
export * from "./migrate.ts";
export * from "./open-url.ts";
export * from "./scripts.ts";
export * from "./steps.ts";
export * from "./steps-hash.ts";
export * from "./voice-command.ts";
