import { describe, expect, it } from "vitest";
import { fixedTranslator, initTranslations } from "./index.ts";

// The card and the command strip start the texts without loading any store.
describe("texts in a window that loads no store", () => {
  it("serve both languages by a fixed translator after starting with system", async () => {
    await initTranslations("system");
    expect(document.documentElement.lang).toBe("en");
    expect(fixedTranslator("ru")("common.close")).toBe("Закрыть");
    expect(fixedTranslator("en")("keys.none")).toBe("no shortcut set");
    expect(fixedTranslator("ru")("tray.label", { count: 2 })).toBe("Автоматизации в работе: 2");
  });
});
