import { act, render, renderHook, screen } from "@testing-library/react";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../../../bridge/testing.ts";
import { resolveSettings } from "../../hub/settings/model/resolve.ts";
import { initTranslations } from "../i18n/index.ts";
import {
  loadSettings,
  loadUiLanguages,
  type Settings,
  setUiLanguage,
  useSettings,
  useUiLanguage,
} from "./index.ts";

const record = (preferredLanguage: Settings["preferredLanguage"]) =>
  resolveSettings({ preferredLanguage }, false);

/** The hub's root in small: it follows the UI language the stores give. */
function Root() {
  const language = useUiLanguage();
  useEffect(() => void setUiLanguage(language), [language]);
  const { t } = useTranslation();
  return <button type="button">{t("common.close")}</button>;
}

describe("the page's stores and texts together", () => {
  it("refuses to give the record before it is loaded", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useSettings())).toThrow("settings not loaded yet");
  });

  it("start in the chosen language and switch every text when the choice, the offer or the locale changes", async () => {
    const fake = installFakeBridge({
      "settings.get": () => record("ru"),
      "uiLanguages.get": () => ({ available: ["ru", "en"], locale: "en-GB" }),
    });
    const [settings] = await Promise.all([loadSettings(), loadUiLanguages()]);
    await initTranslations(settings.preferredLanguage);
    expect(document.documentElement.lang).toBe("ru");
    render(<Root />);
    expect(screen.getByRole("button")).toHaveTextContent("Закрыть");

    await act(async () => {
      fake.emit("settings.onChanged", record("en"));
      await fake.settle();
    });
    expect(screen.getByRole("button")).toHaveTextContent("Close");
    expect(document.documentElement.lang).toBe("en");

    await act(async () => {
      fake.emit("settings.onChanged", record("system"));
      fake.emit("uiLanguages.onChanged", { available: ["ru", "en"], locale: "ru_RU" });
      await fake.settle();
    });
    expect(screen.getByRole("button")).toHaveTextContent("Закрыть");
    expect(document.documentElement.lang).toBe("ru");

    await act(async () => {
      fake.emit("uiLanguages.onChanged", { available: ["en"], locale: "ru_RU" });
      await fake.settle();
    });
    expect(screen.getByRole("button")).toHaveTextContent("Close");
    expect(fake.callsOf("settings.get")).toHaveLength(1);
  });
});
