export * from "./brand.tsx";
export * from "./cn.ts";
export * from "./key-cap.tsx";
export * from "./spinner.tsx";
export * from "./tip.tsx";
export * from "./use-layout-labels.ts";
export * from "./use-request.ts";
