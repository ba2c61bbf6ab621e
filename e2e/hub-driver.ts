// How the end-to-end tests open the hub, as a person who has finished the intro.
import type { Page } from "@playwright/test";
import type { RunningShell } from "../shell/server.ts";
import { expect } from "./fixtures.ts";

const hubViewport = { width: 1280, height: 720 };

/** The hub past its intro, in the UI language asked for. */
export async function openHub(page: Page, running: RunningShell, language: "en" | "ru" = "en") {
  await page.setViewportSize(hubViewport);
  await page.goto(`${running.url}/pages/hub/`);
  await expect(page.locator("#root")).not.toBeEmpty();
  await page.evaluate(
    (preferredLanguage) => window.orv.settings.set({ onboardingCompleted: true, preferredLanguage }),
    language,
  );
  await expect(page.getByRole("navigation")).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", language);
}
