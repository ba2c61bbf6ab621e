import { describe, expect, it } from "vitest";
import type { Call } from "../bridge-host.ts";
import { historyHost } from "../host/history.ts";
import { settingsHost } from "../host/settings.ts";
import { styleHost } from "../host/style.ts";
import { testShell } from "../testing.ts";

function setup() {
  const test = testShell();
  const settings = settingsHost(test.shell);
  const history = historyHost(test.shell, settings);
  const style = styleHost(test.shell, history, settings);
  for (const module of [settings, history, style]) test.use(module);
  const desk = (member: string, ...args: unknown[]) =>
    (style.requests as Record<string, (call: Call, ...rest: unknown[]) => unknown>)[member](
      {} as Call,
      ...args,
    );
  return { hub: test.page("hub"), desk };
}

const said = "um so the the notes are ready — we ship on friday";

describe("style.example in the development shell", () => {
  it("says on its first line that no model wrote it, then shapes the said text by tone and length", async () => {
    const { hub } = setup();
    const formal = await hub.style.example(
      "other",
      { tone: "formal", length: "concise", instructions: "" },
      said,
    );
    expect(formal).toEqual({
      ok: true,
      text: "Simulated example: no model wrote this, so the instructions are not followed.\n\nSo the notes are ready — we ship on friday.",
    });
    const casual = await hub.style.example(
      "other",
      { tone: "casual", length: "verbatim", instructions: "" },
      said,
    );
    expect(casual.ok && casual.text.split("\n\n")[1]).toBe("so the the notes are ready — we ship on friday");
  });

  it("applies the stored style's text rules, with the tone and length asked for", async () => {
    const { hub } = setup();
    await hub.settings.set({
      styles: {
        ...(await hub.settings.get()).styles,
        "custom-a": {
          name: "Mine",
          tone: "formal",
          length: "natural",
          instructions: "",
          keyboardChars: { dash: true },
          strictPunctuation: "remove",
        },
      },
    });
    const answer = await hub.style.example(
      "custom-a",
      { tone: "formal", length: "concise", instructions: "Short." },
      "вот заметки готовы — отправим в пятницу",
      "Notes",
    );
    expect(answer).toEqual({
      ok: true,
      text: "Смоделированный пример: его писала не модель, поэтому инструкции не учтены.\n\nВот заметки готовы - отправим в пятницу",
    });
  });

  it.each([
    { name: "Example offline", change: { offline: true }, error: "offline" },
    { name: "Example fails", change: { fails: true }, error: "failed" },
  ])("the desk's switch $name makes it answer the error $error", async ({ change, error }) => {
    const { hub, desk } = setup();
    expect(desk("desk.style.setExample", change)).toMatchObject(change);
    expect(
      await hub.style.example("work", { tone: "formal", length: "concise", instructions: "" }, "hi"),
    ).toEqual({
      ok: false,
      error,
    });
  });

  it("refuses a request that is not a style's", async () => {
    const { hub } = setup();
    await expect(
      hub.style.example("work", { tone: "loud", length: "concise", instructions: "" } as never, "hi"),
    ).rejects.toThrow(/tone, a length and instructions/);
  });
});
