import type { AutoSendRule } from "../model/auto-send.ts";

type AutoSend = Readonly<Record<string, AutoSendRule>>;

/** The stored key that names `app`: an exact match first, else one that differs only in letter case. */
export function storedKeyOf(autoSend: AutoSend, app: string): string | undefined {
  if (Object.hasOwn(autoSend, app)) return app;
  const lower = app.toLowerCase();
  return Object.keys(autoSend).find((key) => key.toLowerCase() === lower);
}

/** The record with the picked app's rule added; unchanged for an app already there or one with no id. */
export function withApp(autoSend: AutoSend, app: { bundle: string; name: string }): AutoSend {
  const id = typeof app.bundle === "string" ? app.bundle.trim() : "";
  // An empty key is no app: the stored record would drop it, and an older one lost every rule over it.
  if (id === "" || storedKeyOf(autoSend, id) !== undefined) return autoSend;
  return defineRule({ ...autoSend }, id, { on: true, except: [], name: app.name });
}

/** The record with one app's rule replaced under its stored key, or that key deleted for null. */
export function withRule(autoSend: AutoSend, key: string, rule: AutoSendRule | null): AutoSend {
  const { [key]: _earlier, ...rest } = autoSend;
  return rule === null ? rest : defineRule({ ...autoSend }, key, rule);
}

// App ids come from outside: one such as "__proto__" must stay a plain key.
function defineRule(record: Record<string, AutoSendRule>, key: string, rule: AutoSendRule) {
  Object.defineProperty(record, key, { value: rule, enumerable: true, writable: true, configurable: true });
  return record;
}
