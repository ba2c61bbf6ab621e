import { act } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { installFakeBridge } from "../../../bridge/testing.ts";
import { initTranslations } from "../../foundation/i18n/index.ts";
import { startTrayPage } from "./start-tray-page.tsx";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("startTrayPage", () => {
  it("mounts with the state caught while the texts were built, then subscribes anew and sends ready", async () => {
    const fake = installFakeBridge();
    const root = document.createElement("div");
    document.body.append(root);
    let textsReady: () => void = () => {};
    const started = startTrayPage(root, () =>
      new Promise<void>((resolve) => (textsReady = resolve)).then(() => initTranslations("system")),
    );
    await fake.settle();
    fake.emit("tray.onState", { items: [], uiLang: "en" });
    fake.emit("tray.onState", {
      items: [{ id: "a", name: "Daily notes", status: "done", startedAt: 1, endedAt: 2 }],
      uiLang: "en",
    });
    await fake.settle();
    expect(fake.callsOf("tray.ready")).toEqual([]);
    await act(async () => {
      textsReady();
      await started;
      await fake.settle();
    });
    expect(root.querySelector('[role="button"]')?.getAttribute("aria-label")).toMatch(/^Daily notes: /);
    expect(fake.subscribed("tray.onState")).toBe(true);
    expect(fake.callsOf("tray.ready").length).toBeGreaterThan(0);
  });

  it("stops with '#root missing' when there is no root element", () => {
    installFakeBridge();
    expect(() => startTrayPage(null, async () => {})).toThrow("#root missing");
  });
});
