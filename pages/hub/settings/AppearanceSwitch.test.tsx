import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { initTranslations } from "../../foundation/i18n/translations.ts";
import { settingsStore } from "../../foundation/stores/settings-store.ts";
import { AppearanceSwitch } from "./AppearanceSwitch.tsx";
import { resolveSettings } from "./model/resolve.ts";

let bridge: FakeBridge;
const record = (patch: object = {}) => resolveSettings({ preferredLanguage: "en", ...patch }, false);

beforeAll(async () => {
  await initTranslations("en");
});

beforeEach(() => {
  bridge = installFakeBridge({
    "settings.set": (patch: object) => record({ ...settingsStore.getState().settings, ...patch }),
  });
});

const disc = () => document.querySelector<HTMLElement>("[data-appearance-disc]");

describe("AppearanceSwitch", () => {
  it.each([
    ["system", 0],
    ["light", 26],
    ["dark", 52],
  ])("%s is chosen, its disc moved by %i px", (value, offset) => {
    settingsStore.setState({ settings: record({ appearancePreference: value }) });
    render(<AppearanceSwitch />);
    expect(screen.getByRole("radiogroup", { name: "Theme" })).toBeInTheDocument();
    const checked = screen
      .getAllByRole("radio")
      .filter((radio) => radio.getAttribute("aria-checked") === "true");
    expect(checked.map((radio) => radio.getAttribute("aria-label"))).toEqual([
      { system: "System", light: "Light", dark: "Dark" }[value],
    ]);
    expect(disc()?.style.transform).toBe(`translateX(${offset}px)`);
  });

  it("with another stored value no button is chosen and no disc is drawn", () => {
    const settings = { ...record(), appearancePreference: "sepia" } as unknown as ReturnType<typeof record>;
    settingsStore.setState({ settings });
    render(<AppearanceSwitch />);
    expect(
      screen.getAllByRole("radio").every((radio) => radio.getAttribute("aria-checked") === "false"),
    ).toBe(true);
    expect(disc()).toBeNull();
  });

  it("a press writes the preference and nothing else", async () => {
    const user = userEvent.setup();
    settingsStore.setState({ settings: record() });
    render(<AppearanceSwitch />);
    await user.click(screen.getByRole("radio", { name: "Dark" }));
    await act(() => bridge.settle());
    expect(bridge.callsOf("settings.set")).toEqual([[{ appearancePreference: "dark" }]]);
    expect(document.documentElement.dataset.scheme).toBeUndefined();
  });
});
