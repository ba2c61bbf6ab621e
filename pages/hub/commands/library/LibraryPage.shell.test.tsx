import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, expect, it } from "vitest";
import { CardBackground } from "../../../../shell/background/card.ts";
import { FrontAppState } from "../../../../shell/background/front-app.ts";
import { commandsHost } from "../../../../shell/host/commands.ts";
import { settingsHost } from "../../../../shell/host/settings.ts";
import { styleHost } from "../../../../shell/host/style.ts";
import { trayHost } from "../../../../shell/host/tray.ts";
import { uiLanguagesHost } from "../../../../shell/host/ui-languages.ts";
import { settle, testShell } from "../../../../shell/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { loadSettings } from "../../../foundation/stores/settings-store.ts";
import { LibraryPage } from "./LibraryPage.tsx";

beforeAll(async () => {
  await initTranslations("en");
});

/** The hub's page on the shell's own handlers, in process. */
function hubOnShell() {
  const test = testShell({ platform: "darwin" });
  const settings = settingsHost(test.shell);
  const languages = uiLanguagesHost(settings, "en-US");
  const tray = trayHost(test.shell, languages);
  const commands = commandsHost(test.shell, {
    settings,
    languages,
    card: new CardBackground(test.shell),
    tray: tray.runs,
    front: new FrontAppState(test.shell),
    secrets: settings.secrets,
  });
  const history = { all: () => [], onChanged: () => () => {} } as unknown as Parameters<typeof styleHost>[1];
  for (const module of [settings, languages, tray, commands, styleHost(test.shell, history, settings)])
    test.use(module);
  const hub = test.page("hub");
  Object.defineProperty(window, "orv", { value: hub, configurable: true, writable: true });
  return { hub, settings };
}

it("a recipe with a secret setting, added in the hub, is allowed by the shell as stored", async () => {
  const { hub, settings } = hubOnShell();
  await loadSettings();
  render(<LibraryPage onShowMine={() => {}} open={{ library: "telegram-self" }} />);
  await act(settle);
  const panel = screen.getByRole("dialog", { name: "Adding an automation" });
  const user = userEvent.setup();
  await user.type(within(panel).getByLabelText("bot token"), "123456:SECRET");
  await user.type(within(panel).getByLabelText("chat id"), "42");
  await user.click(within(panel).getByRole("button", { name: "Add" }));
  await act(async () => {
    for (let turn = 0; turn < 20 && screen.queryByRole("status") === null; turn++) await settle();
  });
  expect(screen.getByRole("status")).toHaveTextContent("is added");
  expect(settings.current().voiceCommands.map((command) => command.id)).toEqual(["lib-telegram-self"]);
  expect(await hub.commands.statuses()).toEqual({});
});
