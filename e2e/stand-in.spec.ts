// What the development shell's stand-in background does with the hub's features, tried as a new user would.
import type { Page } from "@playwright/test";
import { fakeMicrophone, launchWith, scratchFolder, speechWav } from "./audio-tools.ts";
import { deskViewport, openDesk } from "./desk-driver.ts";
import { expect, launchShell, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";

const speech = speechWav(scratchFolder("mn-stand-in-"), "Please write to my email about the cluster.");
test.use({ launchOptions: launchWith(fakeMicrophone(speech)), viewport: deskViewport });

async function openDictionary(hub: Page) {
  await hub.getByRole("navigation").getByRole("button", { name: "Dictionary" }).click();
  await expect(hub.locator('[data-page="dictionary"]')).toBeVisible();
}

test("a word of the dictionary and a snippet, added on the hub, both apply in one dictation and the desk says so", async ({
  page,
  context,
  shell,
}) => {
  const hub = await context.newPage();
  await openHub(hub, shell);
  await openDictionary(hub);
  await hub.getByRole("button", { name: "Add word" }).click();
  await hub.getByRole("textbox", { name: /^Word or name/ }).fill("Kubernetes");
  await hub.getByRole("textbox", { name: /^How it sounds/ }).fill("kubernetis");
  await hub.getByRole("textbox", { name: /^How it sounds/ }).press("Enter");
  await expect(hub.getByTestId("entry-card")).toHaveCount(1);
  await hub.getByRole("tab", { name: /^Shortcuts/ }).click();
  await hub.getByRole("button", { name: "Add shortcut" }).click();
  await hub.getByRole("textbox", { name: /my email/ }).fill("my email");
  await hub.getByRole("textbox", { name: "Expands to" }).fill("anna@example.org\nAnna");
  await hub.getByRole("button", { name: "Add", exact: true }).click();
  await expect(hub.getByTestId("entry-card")).toHaveCount(1);

  const desk = await openDesk(page, shell);
  await page
    .getByRole("textbox", { name: "Speech" })
    .fill("please write to my email about the kubernetis cluster");
  await desk.dictate();

  await expect(page.getByRole("textbox", { name: "App in front" })).toHaveValue(
    "Please write to anna@example.org\nAnna about the Kubernetes cluster.",
  );
  await expect(page.getByTestId("desk-applied")).toHaveText(
    "Dictionary: kubernetis → Kubernetes · Snippets: “my email”",
  );
  expect(desk.history()[0]).toMatchObject({
    rawText: "please write to my email about the Kubernetes cluster",
    finalText: "Please write to anna@example.org\nAnna about the Kubernetes cluster.",
  });
});

test("the app in front is the window used last: a press on the desk's key brings the desk's app back, focus and a shortcut in the hub take it there, and the screen and the status say which", async ({
  page,
  context,
  dataDir,
}, info) => {
  const running = await launchShell({ dataDir, context, platform: "darwin" });
  try {
    const desk = await openDesk(page, running);
    const hub = await context.newPage();
    await openHub(hub, running);
    await hub.getByRole("navigation").getByRole("button", { name: "History" }).click();
    const search = hub.getByRole("searchbox", { name: "Search history" });
    await search.click();
    const screenFront = page.getByTestId("screen-front");
    await expect(screenFront).toHaveAttribute("data-owner", "hub");
    await expect(screenFront).toContainText("MurmurNib");
    await expect(screenFront).toContainText("Search history");
    await expect(page.getByRole("region", { name: "MurmurNib window in front" })).toBeVisible();
    await page.screenshot({ path: info.outputPath("desk-hub-in-front.png") });

    // The desk's own key: the desk's app comes in front and takes the text; the hub's field stays as it was.
    await page.getByRole("textbox", { name: "Speech" }).fill("a note for the desk");
    await desk.dictate();
    await expect(page.getByRole("textbox", { name: "App in front" })).toHaveValue(/^A note for the desk/);
    await expect(screenFront).toHaveAttribute("data-owner", "desk");
    await expect(screenFront).toContainText("Mail");
    await expect(desk.status()).toContainText("inserted into Mail · New Message");
    await expect(search).toHaveValue("");

    // Focus in the hub, then its shortcut pressed there: the hub's field takes it, and the desk says so.
    await page.getByRole("textbox", { name: "Speech" }).fill("kubernetes");
    await hub.bringToFront();
    await search.click();
    await expect(screenFront).toHaveAttribute("data-owner", "hub");
    const before = desk.chunks.length;
    await hub.keyboard.down("AltLeft");
    await expect.poll(() => desk.chunks.length - before).toBeGreaterThanOrEqual(6);
    await hub.keyboard.up("AltLeft");
    await expect(search).toHaveValue(/kubernetes/i);
    await expect(desk.status()).toContainText("inserted into MurmurNib · Search history");
    expect(desk.history()[0]).toMatchObject({ appName: "MurmurNib" });
    await page.screenshot({ path: info.outputPath("desk-after-hub-dictation.png") });
  } finally {
    await running.stop();
  }
});

test("a typed run writes its history entry, so Home's «Process text without voice» ticks; the desk's Enter with the key held runs one too", async ({
  page,
  context,
  dataDir,
}) => {
  const running = await launchShell({ dataDir, context, platform: "darwin" });
  try {
    const desk = await openDesk(page, running);
    const hub = await context.newPage();
    await openHub(hub, running);
    const typedItem = hub.getByTestId("learn-checklist").locator('[data-item="typed"]');
    await expect(typedItem).not.toHaveAttribute("data-done");

    await hub.getByRole("navigation").getByRole("button", { name: "History" }).click();
    const search = hub.getByRole("searchbox", { name: "Search history" });
    await search.fill("see you tomorow");
    await hub.keyboard.down("AltLeft");
    await hub.keyboard.press("Enter");
    await hub.keyboard.up("AltLeft");
    await expect(search).toHaveValue("See you tomorow.");
    await expect.poll(() => desk.history()[0]).toMatchObject({ typed: true, status: "ok", mode: "dictate" });
    await search.fill("");
    await hub.getByRole("navigation").getByRole("button", { name: "Home" }).click();
    await expect(typedItem).toHaveAttribute("data-done", "true");

    // On the desk the same gesture: the field's text is fixed in place, no newline, no recording left on.
    await page.bringToFront();
    const field = page.getByRole("textbox", { name: "App in front" });
    await field.fill("thanks, talk soon");
    await page.keyboard.down("AltLeft");
    await page.keyboard.press("Enter");
    await page.keyboard.up("AltLeft");
    await expect(field).toHaveValue("Thanks, talk soon.");
    await expect(desk.status()).not.toContainText("recording");
    expect(desk.history()[0]).toMatchObject({ typed: true, rawText: "thanks, talk soon", appName: "Mail" });
  } finally {
    await running.stop();
  }
});

test("the Standup recipe's example phrase fills its three values, and the desk's Command model panel shows them", async ({
  page,
  context,
  dataDir,
}) => {
  const running = await launchShell({ dataDir, context, platform: "darwin" });
  try {
    const library = await context.newPage();
    await library.setViewportSize({ width: 1280, height: 720 });
    await library.goto(`${running.url}/shell/desk/gallery/library/`);
    await library.getByRole("article", { name: "Standup" }).click();
    const panel = library.getByRole("dialog", { name: "Adding an automation" });
    await panel.getByRole("button", { name: "Add", exact: true }).click();
    await expect(panel).toHaveCount(0);

    const desk = await openDesk(page, running);
    await page
      .getByRole("textbox", { name: "Speech" })
      .fill("standup: yesterday I finished the sign-in, today I'll do payments, no blockers");
    await desk.dictate(4, page.getByRole("button", { name: "Command key" }));
    await expect(page.getByRole("textbox", { name: "App in front" })).toHaveValue(
      "Yesterday:\nI finished the sign-in\n\nToday:\nI'll do payments\n\nBlockers:\nnone",
    );
    const pick = page.locator("[data-desk-command-pick]");
    await expect(pick).toHaveAttribute("data-desk-command-pick", "lib-standup");
    await expect(pick).toContainText('"yesterday":"I finished the sign-in"');
    await expect(pick).toContainText('"today":"I\'ll do payments"');
    await expect(pick).toContainText('"blockers":"none"');
  } finally {
    await running.stop();
  }
});

test("regression: «Transcribe a file…» no longer waits on a chooser hidden in a closed desk panel: the desk brings it forward", async ({
  page,
  context,
  shell,
}) => {
  await openDesk(page, shell);
  const chooser = page.getByLabel("Audio file");
  const panel = page.locator("details").filter({ hasText: "History files" });
  await expect(panel).not.toHaveAttribute("open");
  const hub = await context.newPage();
  await openHub(hub, shell);
  await hub.getByRole("navigation").getByRole("button", { name: "History" }).click();
  await hub.getByRole("button", { name: "Transcribe a file…" }).click();
  await expect(hub.getByRole("button", { name: "Transcribe a file…" })).toBeDisabled();

  await expect(panel).toHaveAttribute("open");
  await expect(chooser).toBeFocused();
  await expect(chooser).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath("desk-file-chooser.png") });
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(hub.getByRole("button", { name: "Transcribe a file…" })).toBeEnabled();
});
