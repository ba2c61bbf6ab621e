function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Turns an old record whose `action` held a link into one with a single openUrl step; else passes it on. */
export function migrateLegacyAction(input: unknown): unknown {
  if (!isPlainObject(input)) return input;
  if (Object.hasOwn(input, "steps") || !isPlainObject(input.action)) return input;
  const { action, ...rest } = input;
  const url = (action as Record<string, unknown>).url;
  const steps = typeof url === "string" && url.trim() !== "" ? [{ type: "openUrl", url }] : [];
  return { ...rest, steps };
}
