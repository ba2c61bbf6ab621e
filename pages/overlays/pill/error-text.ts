/** What the background process is told of a failure: its message, or its text form when it has none. */
export function errorText(error: unknown): string {
  const message =
    error instanceof Error || isRecord(error) ? (error as { message?: unknown }).message : undefined;
  return typeof message === "string" && message !== "" ? message : String(error);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object";
}
