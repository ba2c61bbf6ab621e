import { expect, it } from "vitest";
import { manualClock } from "../../pages/foundation/manual-clock.ts";
import { CardBackground } from "../background/card.ts";
import { settle, testShell } from "../testing.ts";
import { cardHost } from "./card.ts";
import { claudeHost } from "./claude.ts";

it("the hub's sample puts a permission card marked sample on screen in the UI language, which takes the user's answer", async () => {
  const clock = manualClock(0);
  const shell = testShell();
  const card = new CardBackground(shell.shell, clock);
  shell.use(cardHost(card, clock));
  shell.use(claudeHost(card, { overlayLanguage: () => "ru" }));
  shell.page("hub").claude.sample();
  await settle();
  expect(card.state).toMatchObject({
    visible: true,
    uiLang: "ru",
    kind: "permission",
    permission: { sample: true },
  });
  shell.page("card").card.action("allow");
  await settle();
  expect(card.state.permission?.outcome).toBe("allow");
});
