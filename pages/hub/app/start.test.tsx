import { screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { installFakeBridge } from "../../../bridge/testing.ts";
import { resolveSettings } from "../settings/model/resolve.ts";
import { showStartFailure, startHub } from "./start.tsx";

afterEach(() => document.body.replaceChildren());

it("marks the platform first and stops with #root missing when the page has no root", async () => {
  installFakeBridge({
    "settings.get": () => resolveSettings({}, false),
    "uiLanguages.get": () => ({ available: ["ru", "en"], locale: "ru-RU" }),
  });
  const started = startHub();
  expect(document.documentElement.getAttribute("data-platform")).toBe("linux");
  await expect(started).rejects.toThrow("#root missing");
});

it("a failed start shows its message as text in the root, not a blank window", async () => {
  installFakeBridge({
    "settings.get": () => {
      throw new Error('settings unreadable: <img src="x">');
    },
    "uiLanguages.get": () => ({ available: ["ru", "en"], locale: "ru-RU" }),
  });
  const root = document.createElement("div");
  root.id = "root";
  document.body.append(root);
  const failure = await startHub().catch((error: unknown) => error);
  showStartFailure(failure);
  expect(screen.getByRole("alert")).toHaveTextContent('settings unreadable: <img src="x">');
  expect(root.querySelector("img")).toBeNull();
});
