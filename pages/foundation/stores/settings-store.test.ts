import { describe, expect, it, vi } from "vitest";
import { resolveSettings } from "../../hub/settings/model/resolve.ts";
import {
  createSettingsStore,
  type Settings,
  type SettingsBridge,
  type SettingsPatch,
} from "./settings-store.ts";

const defaults = resolveSettings({}, false);

/** A background process that merges patches of whole top-level values, as `settings.set` does. */
function fakeProcess(start: Settings = defaults) {
  let current = start;
  const listeners: Array<(settings: Settings) => void> = [];
  const bridge = {
    get: vi.fn(async () => current),
    set: vi.fn(async (patch: SettingsPatch) => {
      current = { ...current, ...patch };
      return current;
    }),
    onChanged: vi.fn((callback: (settings: Settings) => void) => {
      listeners.push(callback);
      return () => {};
    }),
  } satisfies SettingsBridge;
  const push = (next: Settings) => {
    current = next;
    for (const listener of listeners) listener(next);
  };
  return { bridge, push, current: () => current };
}

describe("SettingsStore", () => {
  it("holds no record until loaded, then the whole record", async () => {
    const process = fakeProcess();
    const { store, load } = createSettingsStore(() => process.bridge);
    expect(store.getState().settings).toBeUndefined();
    await expect(load()).resolves.toBe(defaults);
    expect(store.getState().settings).toBe(defaults);
  });

  it("subscribes to changes once however often it loads", async () => {
    const process = fakeProcess();
    const { load } = createSettingsStore(() => process.bridge);
    await load();
    await load();
    expect(process.bridge.get).toHaveBeenCalledTimes(2);
    expect(process.bridge.onChanged).toHaveBeenCalledTimes(1);
  });

  it("replaces the record with each pushed one", async () => {
    const process = fakeProcess();
    const { store, load } = createSettingsStore(() => process.bridge);
    await load();
    const pushed = { ...defaults, enableInteractionSoundEffects: false };
    process.push(pushed);
    expect(store.getState().settings).toBe(pushed);
  });

  it("keeps its content and opens no subscription when loading fails, and subscribes on a later success", async () => {
    const process = fakeProcess();
    process.bridge.get.mockRejectedValueOnce(new Error("no record"));
    const { store, load } = createSettingsStore(() => process.bridge);
    await expect(load()).rejects.toThrow("no record");
    expect(store.getState().settings).toBeUndefined();
    expect(process.bridge.onChanged).not.toHaveBeenCalled();
    await load();
    expect(process.bridge.onChanged).toHaveBeenCalledTimes(1);
  });

  it("sends a patch with its whole group and holds the record that comes back", async () => {
    const process = fakeProcess();
    const { store, load } = createSettingsStore(() => process.bridge);
    await load();
    const command = { ...defaults.command, webSearch: false };
    const answer = await store.getState().update({ command });
    expect(process.bridge.set).toHaveBeenCalledWith({ command });
    expect(store.getState().settings).toBe(answer);
    expect(answer.command).toEqual(command);
  });

  it("keeps the record it had when the background process refuses a patch", async () => {
    const process = fakeProcess();
    const { store, load } = createSettingsStore(() => process.bridge);
    await load();
    process.bridge.set.mockRejectedValueOnce(new Error("holdThresholdMs: too large"));
    await expect(store.getState().update({ holdThresholdMs: 10_000 })).rejects.toThrow(
      "holdThresholdMs: too large",
    );
    expect(store.getState().settings).toBe(defaults);
    // The next update still goes out.
    await store.getState().update({ holdThresholdMs: 300 });
    expect(store.getState().settings?.holdThresholdMs).toBe(300);
  });

  // Regression: a field set back to its value at call time, while an earlier update was still
  // unanswered, counted as unchanged and the earlier update's value stayed.
  it.each([
    [
      "fieldMic.afterSeconds 5 → 10 → 5",
      (record: Settings) => ({ fieldMic: { ...record.fieldMic, afterSeconds: 10 } }),
      (record: Settings) => ({ fieldMic: { ...record.fieldMic, afterSeconds: 5 } }),
      (record: Settings) => record.fieldMic.afterSeconds,
      5,
    ],
    [
      "an app put into work and straight back to email",
      (record: Settings) => ({ appCategories: { ...record.appCategories, "com.apple.mail": "work" } }),
      (record: Settings) => ({ appCategories: { ...record.appCategories, "com.apple.mail": "email" } }),
      (record: Settings) => record.appCategories["com.apple.mail"],
      "email",
    ],
  ])("a later edit within one answer is not lost: %s", async (_case, first, second, read, expected) => {
    const process = fakeProcess({ ...defaults, appCategories: { "com.apple.mail": "email" } });
    const { store, load } = createSettingsStore(() => process.bridge);
    await load();
    const record = store.getState().settings!;
    await Promise.all([store.getState().update(first(record)), store.getState().update(second(record))]);
    expect(read(process.current())).toBe(expected);
    expect(read(store.getState().settings!)).toBe(expected);
  });

  it("a queued edit keeps a field of its group that another page changed meanwhile", async () => {
    const process = fakeProcess();
    let answerFirst = () => {};
    const set = process.bridge.set.getMockImplementation()!;
    process.bridge.set.mockImplementationOnce(
      (patch) => new Promise((resolve) => (answerFirst = () => resolve(set(patch)))),
    );
    const { store, load } = createSettingsStore(() => process.bridge);
    await load();
    const record = store.getState().settings!;
    const first = store.getState().update({ command: { ...record.command, webSearch: false } });
    const second = store.getState().update({ fieldMic: { ...record.fieldMic, when: "always" } });
    await vi.waitFor(() => expect(process.bridge.set).toHaveBeenCalledTimes(1));
    process.push({ ...process.current(), fieldMic: { ...record.fieldMic, hideSeconds: 30 } });
    answerFirst();
    await Promise.all([first, second]);
    expect(process.current().fieldMic).toMatchObject({ when: "always", hideSeconds: 30 });
    expect(process.current().command.webSearch).toBe(false);
  });

  it("a patch built by a function starts from the record with the updates queued before it", async () => {
    const process = fakeProcess();
    const { store, load } = createSettingsStore(() => process.bridge);
    await load();
    const first = store
      .getState()
      .update((current) => ({ command: { ...current.command, readWindow: false } }));
    const second = store
      .getState()
      .update((current) => ({ command: { ...current.command, screenshot: false } }));
    await Promise.all([first, second]);
    expect(process.bridge.set).toHaveBeenLastCalledWith({
      command: { ...defaults.command, readWindow: false, screenshot: false },
    });
  });
  it("a function runs at its turn, on the record the update before it left and one pushed meanwhile", async () => {
    const process = fakeProcess({ ...defaults, windowRules: [] });
    let answerFirst = () => {};
    const set = process.bridge.set.getMockImplementation()!;
    process.bridge.set.mockImplementationOnce(
      (patch) => new Promise((resolve) => (answerFirst = () => resolve(set(patch)))),
    );
    const { store, load } = createSettingsStore(() => process.bridge);
    await load();
    const rule = (app: string) => ({ style: "work", app, phrases: [app] });
    const add = (app: string) =>
      store.getState().update((latest) => ({ windowRules: [...latest.windowRules, rule(app)] }));
    const first = add("a");
    const second = add("b");
    await vi.waitFor(() => expect(process.bridge.set).toHaveBeenCalledTimes(1));
    process.push({ ...process.current(), siteCategories: { "x.com": "work" } });
    answerFirst();
    await Promise.all([first, second]);
    expect(process.current().windowRules.map((kept) => kept.app)).toEqual(["a", "b"]);
    expect(process.current().siteCategories).toEqual({ "x.com": "work" });
  });

  it("a function that throws sends nothing and rejects; one that gives no keys sends nothing", async () => {
    const process = fakeProcess();
    const { store, load } = createSettingsStore(() => process.bridge);
    await load();
    await expect(
      store.getState().update(() => {
        throw new Error("too many rules");
      }),
    ).rejects.toThrow("too many rules");
    await expect(store.getState().update(() => ({}))).resolves.toBe(defaults);
    expect(process.bridge.set).not.toHaveBeenCalled();
  });
});
