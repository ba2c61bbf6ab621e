import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { type Settings, settingsStore } from "../../../foundation/stores/settings-store.ts";
import { uiLanguageStore } from "../../../foundation/stores/ui-language-store.ts";
import { resolveSettings } from "../../settings/model/resolve.ts";
import { builtInInstructions } from "../model/style.ts";
import { exampleCache } from "./example-cache.ts";
import { StyleEditor } from "./StyleEditor.tsx";
import { styleEdits } from "./style-edits.ts";

let bridge: FakeBridge;
/** While set, `settings.set` waits for it before answering. */
let hold: Promise<void> | null;
let example: (...args: unknown[]) => unknown;

const record = (patch: object = {}) => resolveSettings({ preferredLanguage: "en", ...patch }, false);
const stored = (): Settings => settingsStore.getState().settings as Settings;
const own = (name: string) => ({
  name,
  tone: "formal",
  length: "concise",
  instructions: "",
  casualCaps: true,
});

beforeAll(async () => {
  await initTranslations("en");
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], shouldAdvanceTime: true });
  hold = null;
  example = () => ({ ok: true, text: "Written." });
  uiLanguageStore.setState({ available: ["ru", "en"], locale: "en-US" });
  bridge = installFakeBridge({
    "style.apps": () => ({}),
    "style.recentPlaces": () => [],
    "style.browsers": () => [],
    "style.example": (...args: unknown[]) => example(...args),
    "settings.set": async (patch: object) => {
      if (hold) await hold;
      return record({ ...stored(), ...patch });
    },
  });
});

afterEach(async () => {
  styleEdits.flush();
  await act(() => vi.advanceTimersByTimeAsync(1000));
  vi.useRealTimers();
  exampleCache.clear();
});

async function show(patch: object = {}) {
  settingsStore.setState({ settings: record(patch) });
  const view = render(<StyleEditor />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}

const user = () => userEvent.setup({ delay: null });
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const writes = () => bridge.callsOf("settings.set").map(([patch]) => patch as Partial<Settings>);
const tab = (name: string) => screen.getByRole("tab", { name });
const instructions = () => screen.getByRole("textbox", { name: "Extra instructions for the model" });

describe("delayed writes of typed text", () => {
  it("a switch pressed within the 600 ms keeps both changes", async () => {
    await show();
    const person = user();
    await person.type(instructions(), " Keep it short.");
    await person.click(screen.getByRole("switch", { name: "Period at line ends" }));
    await pass(600);
    expect(stored().styles.work).toMatchObject({
      instructions: `${builtInInstructions.work.en} Keep it short.`,
      strictPunctuation: "add",
    });
  });

  it("a name typed just before a tab switch, or before leaving the page, is still written", async () => {
    const { unmount } = await show({ styles: { "custom-a": own("First") } });
    const person = user();
    await person.click(tab("First"));
    await person.type(screen.getByRole("textbox", { name: "Style name" }), "!");
    await person.click(tab("Email"));
    await pass(600);
    expect(stored().styles["custom-a"].name).toBe("First!");

    await person.click(tab("First!"));
    await person.type(screen.getByRole("textbox", { name: "Style name" }), "?");
    unmount();
    await pass(600);
    expect(stored().styles["custom-a"].name).toBe("First!?");
  });

  it("a typed field is not set back by a record that comes before its write is answered", async () => {
    await show({ styles: { "custom-a": own("Draft") } });
    const person = user();
    await person.click(tab("Draft"));
    const name = screen.getByRole("textbox", { name: "Style name" });
    await person.type(name, "s");
    act(() => settingsStore.setState({ settings: record({ ...stored(), auto_punctuation: false }) }));
    expect(name).toHaveValue("Drafts");
  });

  it("an edit of a style deleted during the pause is dropped", async () => {
    await show({ styles: { "custom-a": own("Gone") } });
    const person = user();
    await person.click(tab("Gone"));
    await person.type(screen.getByRole("textbox", { name: "Style name" }), "x");
    await person.click(screen.getByRole("button", { name: "Delete style" }));
    await pass(600);
    expect(Object.keys(stored().styles)).not.toContain("custom-a");
    // On a slow machine the name may have been written before the delete; nothing writes it after.
    expect(writes().at(-1)?.styles).not.toHaveProperty("custom-a");
  });
});

describe("new and deleted styles", () => {
  it("New style is off while its write is out and selects the style once it is answered", async () => {
    await show({ styles: { "custom-a": own("My style 1") } });
    let answer = () => {};
    hold = new Promise((resolve) => {
      answer = resolve;
    });
    const person = user();
    const button = screen.getByRole("button", { name: "New style" });
    await person.click(button);
    expect(button).toBeDisabled();
    expect(tab("Work chats")).toHaveAttribute("aria-selected", "true");
    await act(async () => answer());
    await pass(0);
    expect(button).toBeEnabled();
    expect(tab("My style 2")).toHaveAttribute("aria-selected", "true");
    expect(stored().styles[Object.keys(stored().styles).at(-1) as string]).toEqual({
      name: "My style 2",
      tone: "formal",
      length: "concise",
      instructions: "",
      casualCaps: true,
    });
  });

  it("a refused new style is not selected and the button comes back", async () => {
    await show();
    hold = Promise.reject(new Error("refused"));
    hold.catch(() => {});
    const person = user();
    await person.click(screen.getByRole("button", { name: "New style" }));
    await pass(0);
    expect(screen.getByRole("button", { name: "New style" })).toBeEnabled();
    expect(tab("Work chats")).toHaveAttribute("aria-selected", "true");
  });

  it("deleting the default own style with places clears them, makes other the default and shows Email, in one write", async () => {
    await show({
      styles: { "custom-a": own("Mine") },
      defaultStyle: "custom-a",
      appCategories: { "com.apple.Notes": "custom-a" },
      siteCategories: { "docs.example.com": "custom-a" },
      windowRules: [{ style: "custom-a", app: "*", phrases: ["Plan"] }],
    });
    const person = user();
    await person.click(tab("Mine"));
    await person.click(screen.getByRole("button", { name: "Delete style" }));
    await pass(0);
    expect(writes()).toEqual([
      expect.objectContaining({
        appCategories: {},
        siteCategories: {},
        windowRules: [],
        defaultStyle: "other",
      }),
    ]);
    expect(tab("Email")).toHaveAttribute("aria-selected", "true");
  });
});

describe("the default switch", () => {
  it("turned off on other while other is the default changes nothing and stays on", async () => {
    await show();
    const person = user();
    await person.click(tab("Other"));
    const toggle = screen.getByRole("switch", { name: "Default" });
    expect(screen.getByText(/To change it, turn this on in another style/)).toBeInTheDocument();
    await person.click(toggle);
    await pass(0);
    expect(writes()).toEqual([]);
    expect(toggle).toBeChecked();
  });

  it("turned off on another default style makes other the default; the code note opens the code tab", async () => {
    await show({ defaultStyle: "work" });
    const person = user();
    await person.click(screen.getByRole("button", { name: /Code editors and terminals/ }));
    expect(tab("Vibe coding")).toHaveAttribute("aria-selected", "true");
    expect(screen.queryByRole("switch", { name: "Default" })).toBeNull();
    await person.click(tab("Work chats"));
    await person.click(screen.getByRole("switch", { name: "Default" }));
    await pass(0);
    expect(stored().defaultStyle).toBe("other");
  });
});

describe("previews and the live example", () => {
  const previews = () => screen.queryAllByTestId("preview-block");

  it("typing into a built-in style's instructions hides the previews at once; Reset comes after the write and writes null", async () => {
    await show();
    const person = user();
    const reset = screen.getByRole("button", { name: "Reset to default" });
    expect(previews()).toHaveLength(3);
    expect(reset).toBeDisabled();
    await person.type(instructions(), "!");
    expect(previews()).toHaveLength(0);
    expect(screen.getByTestId("live-example")).toBeInTheDocument();
    expect(screen.getByText(/The ready examples above were made with the default text/)).toBeInTheDocument();
    expect(reset).toBeDisabled();
    await pass(600);
    expect(reset).toBeEnabled();
    await person.click(reset);
    await pass(0);
    expect(stored().styles.work.instructions).toBeNull();
    expect(instructions()).toHaveValue(builtInInstructions.work.en);
    expect(previews()).toHaveLength(3);
  });

  it.each([
    ["automatic punctuation", { auto_punctuation: false }],
    ["smart formatting", { smart_formatting: false }],
  ])("with %s off no previews show and every style offers the live example", async (_switch, patch) => {
    await show(patch);
    const person = user();
    for (const name of ["Work chats", "Email", "Other"]) {
      await person.click(tab(name));
      expect(previews()).toHaveLength(0);
      expect(screen.queryByTestId("rules-preview")).toBeNull();
      expect(screen.getByTestId("live-example")).toBeInTheDocument();
    }
  });

  it("a very-casual built-in style shows the casual card with lowercase, and the live example", async () => {
    await show({
      styles: { personal: { name: "", tone: "very-casual", length: "concise", instructions: null } },
    });
    const person = user();
    await person.click(tab("Personal chats"));
    expect(screen.getByRole("radio", { name: "Casual" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("button", { name: "Sentences in lowercase" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(screen.getByTestId("live-example")).toBeInTheDocument();
  });

  it("the final period turned on takes the tone's mode", async () => {
    await show({ styles: { personal: { name: "", tone: "casual", length: "concise", instructions: null } } });
    const person = user();
    await person.click(tab("Personal chats"));
    await person.click(screen.getByRole("switch", { name: "Period at line ends" }));
    await pass(0);
    expect(screen.getByRole("radio", { name: "Remove the period" })).toHaveAttribute("aria-checked", "true");
  });

  it("an example asked for once comes back without a request when the same inputs return", async () => {
    await show({ styles: { "custom-a": own("Mine") } });
    const person = user();
    await person.click(tab("Mine"));
    await person.type(instructions(), "Short.");
    await pass(600);
    const live = () => within(screen.getByTestId("live-example"));
    await person.click(live().getByRole("button", { name: "Show example" }));
    await pass(0);
    expect(live().getByText("Written.")).toBeInTheDocument();
    expect(bridge.callsOf("style.example")).toEqual([
      ["custom-a", { tone: "formal", length: "concise", instructions: "Short." }, expect.any(String)],
    ]);
    await person.click(screen.getByRole("radio", { name: "With exclamations" }));
    await pass(0);
    expect(live().getByRole("button", { name: "Show example" })).toBeInTheDocument();
    await person.click(screen.getByRole("radio", { name: "By the rules" }));
    await pass(0);
    expect(live().getByText("Written.")).toBeInTheDocument();
    expect(live().getByRole("button", { name: "Again" })).toBeInTheDocument();
    expect(bridge.callsOf("style.example")).toHaveLength(1);
  });

  it("after the inputs change, a running request is no longer shown, and its answer fills the old key", async () => {
    let answer = (_value: unknown) => {};
    example = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    await show({ auto_punctuation: false });
    const person = user();
    const live = () => within(screen.getByTestId("live-example"));
    await person.click(live().getByRole("button", { name: "Show example" }));
    await pass(0);
    expect(live().getByText("Writing the example…")).toBeInTheDocument();
    await person.click(screen.getByRole("radio", { name: "Natural" }));
    await pass(0);
    expect(live().queryByText("Writing the example…")).toBeNull();
    expect(live().getByRole("button", { name: "Show example" })).toBeInTheDocument();
    await act(async () => answer({ ok: true, text: "Late." }));
    await person.click(screen.getByRole("radio", { name: /Murmur mode/ }));
    await pass(0);
    expect(live().getByText("Late.")).toBeInTheDocument();
  });

  it.each([
    ["an offline answer", () => ({ ok: false, error: "offline" }), "No connection to the MurmurNib server"],
    [
      "a rejection",
      () => {
        throw new Error("down");
      },
      "That didn't work — try again",
    ],
  ])("%s shows its error in red and leaves the cache alone", async (_case, answer, text) => {
    example = answer;
    await show({ auto_punctuation: false });
    const person = user();
    await person.click(screen.getByRole("button", { name: "Show example" }));
    await pass(0);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(exampleCache.size).toBe(0);
  });
});
