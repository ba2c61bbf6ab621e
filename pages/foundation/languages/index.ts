export * from "./microphones.ts";
export * from "./speech.ts";
