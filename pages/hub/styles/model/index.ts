export * from "./appLists.ts";
export * from "./schemas.ts";
export * from "./style.ts";
export * from "./windowRules.ts";
