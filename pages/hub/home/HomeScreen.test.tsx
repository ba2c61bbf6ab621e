import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { initTranslations, setUiLanguage } from "../../foundation/i18n/translations.ts";
import { settingsStore } from "../../foundation/stores/settings-store.ts";
import { uiLanguageStore } from "../../foundation/stores/ui-language-store.ts";
import { resolveSettings } from "../settings/model/resolve.ts";
import { askStatsEarly } from "./early-stats.ts";
import { HomeScreen } from "./HomeScreen.tsx";
import { emptyStats, type UsageStats } from "./model/stats.ts";

beforeAll(() => initTranslations("en"));

const week = { savedMinutes: 61, typingMinutes: 90, speakingMinutes: 29 };
const stats = (patch: Partial<UsageStats> = {}): UsageStats => ({
  ...emptyStats,
  words: 1234,
  streakDays: 3,
  speechWpm: 150,
  typingWpm: 140,
  typingWpmUsed: 140,
  voiceShare: 0.01,
  saved: { week, month: week, all: week },
  ...patch,
});

function setSettings(record: object = {}) {
  settingsStore.setState({
    settings: resolveSettings({ preferredLanguage: "en", onboardingCompleted: true, ...record }, false),
  });
}

let bridge: FakeBridge;
let answers: Array<() => Promise<UsageStats>>;
beforeEach(() => {
  uiLanguageStore.setState({ available: ["ru", "en"], locale: "en-US" });
  setSettings();
  answers = [];
  bridge = installFakeBridge({
    // Each request takes the next answer; the last one stays for every later request (StrictMode's second
    // mount asks again).
    stats: () => ((answers.length > 1 ? answers.shift() : answers[0]) ?? (() => Promise.resolve(stats())))(),
    "style.apps": () => ({}),
    "history.list": () => [],
    "dictionary.list": () => [],
  });
});

async function showHome(onOpenEngines = () => {}) {
  render(<HomeScreen onOpenEngines={onOpenEngines} />);
  await act(() => bridge.settle());
}

describe("HomeScreen statistics", () => {
  it.each([
    [{}, "1 h 1 min", "1%", "4%", "1.1× faster by voice"],
    [{ typingWpm: 143, voiceShare: 0 }, "1 h 1 min", "0%", "0%", null],
    [{ typingWpm: null, voiceShare: null }, "1 h 1 min", "—", "0%", null],
  ])(
    "%j shows the saved time, the share, its bar and the faster line",
    async (patch, saved, share, bar, faster) => {
      answers.push(() => Promise.resolve(stats(patch)));
      await showHome();
      expect(screen.getByTestId("saved-week")).toHaveTextContent(saved);
      expect(screen.getByTestId("voice-share")).toHaveTextContent(share);
      expect(screen.getByTestId("voice-share-bar").style.width).toBe(bar);
      if (faster) expect(screen.getByTestId("faster-line")).toHaveTextContent(faster);
      else expect(screen.queryByTestId("faster-line")).toBeNull();
      expect(screen.getByTestId("stats-words")).toHaveTextContent("1,234words dictated");
    },
  );

  it.each(["history.onChanged", "onStatsChanged"] as const)("asks again on %s", async (event) => {
    await showHome();
    const asked = bridge.callsOf("stats").length;
    answers.push(() => Promise.resolve(stats({ words: 7 })));
    await act(async () => {
      bridge.emit(event, null);
      await bridge.settle();
    });
    expect(bridge.callsOf("stats")).toHaveLength(asked + 1);
    expect(screen.getByTestId("stats-words")).toHaveTextContent("7words dictated");
  });

  it("a late answer to an older request does not replace a newer one", async () => {
    let answerOld!: (value: UsageStats) => void;
    await showHome();
    answers.push(() => new Promise((resolve) => (answerOld = resolve)));
    answers.push(() => Promise.resolve(stats({ words: 20 })));
    for (let change = 0; change < 2; change++)
      await act(async () => {
        bridge.emit("onStatsChanged", null);
        await bridge.settle();
      });
    await act(async () => {
      answerOld(stats({ words: 10 }));
      await bridge.settle();
    });
    expect(screen.getByTestId("stats-words")).toHaveTextContent("20words dictated");
  });

  it("the first Home shows the statistics asked for at the hub's start in its first render, without asking again", async () => {
    answers.push(() => Promise.resolve(stats({ words: 42 })));
    askStatsEarly();
    await act(() => bridge.settle());
    render(<HomeScreen onOpenEngines={() => {}} />);
    expect(screen.getByTestId("stats-card")).toHaveAttribute("data-stats", "shown");
    expect(screen.getByTestId("stats-words")).toHaveTextContent("42words dictated");
    await act(() => bridge.settle());
    expect(bridge.callsOf("stats")).toHaveLength(1);
  });

  it("an early question whose answer has not come is waited for, not asked again", async () => {
    askStatsEarly();
    render(<HomeScreen onOpenEngines={() => {}} />);
    expect(screen.getByTestId("stats-card")).toHaveAttribute("data-stats", "waiting");
    await act(() => bridge.settle());
    expect(screen.getByTestId("stats-card")).toHaveAttribute("data-stats", "shown");
    expect(bridge.callsOf("stats")).toHaveLength(1);
  });

  it("an early answer that a history change overtook is asked for again", async () => {
    answers.push(
      () => Promise.resolve(stats({ words: 1 })),
      () => Promise.resolve(stats({ words: 2 })),
    );
    askStatsEarly();
    act(() => bridge.emit("history.onChanged", null));
    await showHome();
    expect(screen.getByTestId("stats-words")).toHaveTextContent("2words dictated");
  });

  it("a failed request keeps the zeros", async () => {
    answers.push(() => Promise.reject(new Error("down")));
    await showHome();
    expect(screen.getByTestId("saved-week")).toHaveTextContent("0 min");
  });
});

describe("HomeScreen statistics in Russian", () => {
  it.each([
    [
      { speechWpm: 102, typingWpm: 40, words: 5, streakDays: 2 },
      "Голосом в 2,6 раза быстрее",
      "5слов сказано",
      "2дня подряд",
    ],
    [
      { speechWpm: 160, typingWpm: 80, words: 21, streakDays: 5 },
      "Голосом в 2 раза быстрее",
      "21слово сказано",
      "5дней подряд",
    ],
  ])("%j reads %s, %s, %s", async (patch, faster, words, streak) => {
    setSettings({ preferredLanguage: "ru" });
    await act(() => setUiLanguage("ru"));
    answers.push(() =>
      Promise.resolve(
        stats({ ...patch, saved: { week, month: week, all: { ...week, savedMinutes: 6001 } } }),
      ),
    );
    try {
      await showHome();
      expect(screen.getByTestId("faster-line")).toHaveTextContent(faster);
      expect(screen.getByTestId("stats-words")).toHaveTextContent(words);
      expect(screen.getByTestId("stats-card")).toHaveTextContent(streak);
      expect(screen.getByTestId("stats-card")).toHaveTextContent("за всё время — 100 ч.");
    } finally {
      await act(() => setUiLanguage("en"));
    }
  });
});

describe("HomeScreen engine card", () => {
  // Regression: the card named the product's own cloud whatever engine the settings chose.
  it.each([
    [{ engine: "murmurnib" }, "MurmurNib cloud"],
    [{ engine: "cloud", cloud: { provider: "xai" } }, "xAI cloud model"],
    [{ engine: "soniox" }, "Soniox server"],
  ])("with %j names %s, and Configure opens the engines", async (stt, name) => {
    setSettings({ stt });
    const onOpenEngines = vi.fn();
    await showHome(onOpenEngines);
    const card = screen.getByTestId("engine-card");
    expect(card).toHaveTextContent(name);
    await userEvent.click(within(card).getByRole("button", { name: "Configure" }));
    expect(onOpenEngines).toHaveBeenCalledOnce();
  });
});

describe("HomeScreen mode rows", () => {
  const row = (key: string) => document.querySelector(`[data-mode-row="${key}"]`) as HTMLElement;

  it.each([
    [true, 2, true],
    [false, 0, false],
  ])(
    'the edit row with the double tap %s shows %s key caps, around "then hold": %s',
    async (editLastDoubleTap, caps, thenHold) => {
      setSettings({ editLastDoubleTap });
      await showHome();
      expect(row("edit").querySelectorAll("kbd")).toHaveLength(caps);
      expect(within(row("edit")).queryByText("then hold") !== null).toBe(thenHold);
    },
  );

  it("a mode without its own typed shortcut shows its keys and Enter; a mode without keys shows no line", async () => {
    const base = resolveSettings({}, false).featureShortcutBindings;
    setSettings({
      featureShortcutBindings: {
        ...base,
        translationMode: [],
        typedCommand: [{ keys: ["LeftControl", "KeyK"] }],
      },
    });
    await showHome();
    expect(row("dictate")).toHaveTextContent("without voice⌥⏎");
    expect(row("command")).toHaveTextContent("without voice⌃K");
    expect(row("translate")).not.toHaveTextContent("without voice");
  });
});

describe("LearnChecklist", () => {
  const checklist = () => screen.queryByTestId("learn-checklist");

  it("ticks from the history and the dictionary, and goes away once all six are ticked", async () => {
    const entries = [
      { mode: "dictate", status: "ok", typed: true },
      { mode: "translate", status: "empty", typed: false },
    ];
    bridge = installFakeBridge({
      stats: () => stats(),
      "style.apps": () => ({}),
      "history.list": () => entries,
      "dictionary.list": () => [{ id: "1", term: "Kubernetes", variants: [], source: "manual" }],
    });
    await showHome();
    expect(checklist()).toHaveTextContent("4 of 6");
    entries.push({ mode: "command", status: "ok", typed: false });
    await act(async () => {
      setSettings({ windowRules: [{ style: "work", app: "*", phrases: ["Jira"] }] });
      await bridge.settle();
    });
    expect(checklist()).toBeNull();
    expect(bridge.callsOf("history.list")).toContainEqual([{ limit: 500 }]);
    expect(bridge.callsOf("dictionary.list")).toContainEqual(["all", ""]);
  });

  it("Hide hides it at once even when page storage refuses the write", async () => {
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    await showHome();
    await userEvent.click(screen.getByRole("button", { name: "Hide" }));
    expect(checklist()).toBeNull();
    setItem.mockRestore();
  });
});

describe("HomeTitle", () => {
  const app = (bundle: string, defaultIcon = false) => ({
    bundle,
    name: bundle,
    icon: `data:image/png;base64,${bundle}`,
    defaultIcon,
  });

  it("shows the one app with its own icon and no generic one, without cycling", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    bridge = installFakeBridge({
      stats: () => stats(),
      "style.apps": () => ({ work: [app("Finder", true), app("Slack")], personal: [app("Slack")] }),
      "history.list": () => [],
      "dictionary.list": () => [],
    });
    await showHome();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Hold");
    expect(screen.getByTestId("title-app")).toHaveTextContent("Slack");
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId("title-app")).toHaveTextContent("Slack");
    vi.useRealTimers();
  });

  it("cycles through two apps every 2200 ms", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    bridge = installFakeBridge({
      stats: () => stats(),
      "style.apps": () => ({ work: [app("Slack")], personal: [app("Telegram")] }),
      "history.list": () => [],
      "dictionary.list": () => [],
    });
    await showHome();
    expect(screen.getByTestId("title-app")).toHaveTextContent("Slack");
    await act(() => vi.advanceTimersByTimeAsync(2200));
    expect(screen.getByTestId("title-app")).toHaveTextContent("Telegram");
    await act(() => vi.advanceTimersByTimeAsync(2200));
    expect(screen.getByTestId("title-app")).toHaveTextContent("Slack");
    vi.useRealTimers();
  });

  it("keeps the plain title when the dictation slot is empty", async () => {
    const base = resolveSettings({}, false).featureShortcutBindings;
    setSettings({ featureShortcutBindings: { ...base, dictationMode: [] } });
    bridge = installFakeBridge({
      stats: () => stats(),
      "style.apps": () => ({ work: [app("Slack")] }),
      "history.list": () => [],
      "dictionary.list": () => [],
    });
    await showHome();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Say it — MurmurNib writes it");
  });
});
