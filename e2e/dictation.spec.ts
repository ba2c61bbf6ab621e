/*
 * Follows speech from a held key to its result: text in the app in front, an entry in history, a
 * recording on disk or an answer in the card. `openDesk` and its `dictate` do the holding, and
 * each test then reads the page and the history store. The app's id decides the style, so it is
 * set before the key goes down. The words come from the Speech box; the fake microphone supplies
 * only the sound.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fakeMicrophone, launchWith, opusinfo, scratchFolder, speechWav } from "./audio-tools.ts";
import { clickOnScreen, deskViewport, openDesk } from "./desk-driver.ts";
import { expect, test } from "./fixtures.ts";

const speech = speechWav(
  scratchFolder("mn-dictation-"),
  "Hello world, this is the desk speaking to the pill.",
);

test.use({ launchOptions: launchWith(fakeMicrophone(speech)), viewport: deskViewport });

test("a whole dictation: the text lands in the app in front, history keeps it with its recording, the pill is done", async ({
  page,
  shell,
  shellLog,
}) => {
  const desk = await openDesk(page, shell);
  await page.getByRole("textbox", { name: "Speech" }).fill("Meet me at the station — at noon");
  await page.getByRole("textbox", { name: "Front app id" }).fill("ru.keepcoder.Telegram");

  // The default of 8 chunks applies, about 0.8 s of sound, which is why a duration above 700 ms
  // can be expected below.
  await desk.dictate();

  // A chat's style swaps the long dash for the keyboard's own.
  await expect(page.getByRole("textbox", { name: "App in front" })).toHaveValue(
    "Meet me at the station - at noon",
  );
  // The history is read without polling, so the status has to say "done" first.
  await expect(desk.status()).toContainText("done");
  await expect(desk.status()).toContainText("style personal (by app)");
  const [entry] = desk.history();
  expect(entry).toMatchObject({
    status: "ok",
    mode: "dictate",
    rawText: "Meet me at the station — at noon",
    finalText: "Meet me at the station - at noon",
    appBundleId: "ru.keepcoder.Telegram",
    hasAudio: true,
  });
  expect(entry.audioDurationMs).toBeGreaterThan(700);
  // The recording is named after the entry's id, which ties the two together.
  const ogg = join(shell.shell.dataDir, "recordings", `${entry.id}.ogg`);
  expect(existsSync(ogg)).toBe(true);
  const check = opusinfo(ogg);
  // The tool's output is passed as the message, so a failure shows what it said about the file.
  expect(check.status, check.output).toBe(0);
  // Checked besides the exit status, so a stream that merely draws a warning fails too.
  expect(check.output).not.toContain("WARNING");
  // Encoded while the key was held: the release only waited for the last packets.
  expect(shellLog.filter((line) => line.includes("encoded while recording"))).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath("desk-after-dictation.png") });
});

test("the shortcuts of the settings, held on the desk page, dictate and translate", async ({
  page,
  shell,
}) => {
  const desk = await openDesk(page, shell);
  // The bindings are read from the running shell, so the test presses what the settings hold and
  // not a copy of the defaults.
  const slots = await page.evaluate(async () => {
    const client = (
      window as unknown as { orvBridgeClient: { request(m: string, a: unknown[]): Promise<unknown> } }
    ).orvBridgeClient;
    const record = (await client.request("settings.get", [])) as {
      featureShortcutBindings: Record<string, Array<{ keys: string[] }>>;
    };
    return record.featureShortcutBindings;
  });
  const codes: Record<string, string> = {
    LeftOption: "AltLeft",
    LeftControl: "ControlLeft",
    LeftShift: "ShiftLeft",
  };
  const hold = async (keys: string[], text: string) => {
    // A binding with a key outside the table stops the test here; further down its code would be
    // undefined.
    expect(keys.every((key) => key in codes)).toBe(true);
    await page.getByRole("textbox", { name: "Speech" }).fill(text);
    // A click near the bottom right corner takes the focus out of the Speech box before the
    // shortcut is pressed.
    await page.locator("body").click({ position: { x: 1740, y: 940 } });
    const before = desk.chunks.length;
    for (const key of keys) await page.keyboard.down(codes[key]);
    await expect.poll(() => desk.chunks.length - before).toBeGreaterThanOrEqual(5);
    // Released in reverse order, on a copy, because `reverse` would otherwise change the caller's
    // array.
    for (const key of [...keys].reverse()) await page.keyboard.up(codes[key]);
    // An empty history gives an empty string, so the poll goes on instead of throwing. Waiting for
    // this very text keeps the next hold from starting too early.
    await expect.poll(() => (desk.history().length === 0 ? "" : desk.history()[0].rawText)).toBe(text);
  };
  await hold(slots.dictationMode[0].keys, "Typed by the keyboard");
  await hold(slots.translationMode[0].keys, "Then translated");
  // Newest first, so the translation stands before the dictation.
  expect(desk.history().map((entry) => entry.mode)).toEqual(["translate", "dictate"]);
  await expect(page.getByRole("textbox", { name: "App in front" })).toHaveValue(
    "Typed by the keyboard. Then translated.",
  );
});

test("the style that applies follows the app in front", async ({ page, shell }) => {
  const desk = await openDesk(page, shell);
  await page.getByRole("textbox", { name: "Speech" }).fill("«Quoted» — text");
  const field = page.getByRole("textbox", { name: "App in front" });

  await page.getByRole("textbox", { name: "Front app id" }).fill("com.apple.mail");
  await desk.dictate(4);
  // The email style keeps the quotes and the long dash; only the full stop is added.
  await expect(field).toHaveValue("«Quoted» — text.");
  await expect(desk.status()).toContainText("style email (by app)");

  await page.getByRole("textbox", { name: "Front app id" }).fill("com.tinyspeck.slackmacgap");
  await desk.dictate(4);
  await expect(desk.status()).toContainText("style work (by app)");
  // The new text is appended to the old one, and only the new part has straight quotes and a short
  // dash: a style doesn't touch what is already in the field.
  await expect(field).toHaveValue('«Quoted» — text. "Quoted" - text.');
});

test("command mode answers in the card through the simulated model, another take differs, and Insert types it as plain text", async ({
  page,
  shell,
}) => {
  const desk = await openDesk(page, shell);
  await page.getByRole("textbox", { name: "Speech" }).fill("What is the capital of France");
  // The same hold as for a dictation, but on the command key, passed in place of the default
  // button.
  await desk.dictate(4, page.getByRole("button", { name: "Command key" }));

  const card = page.frameLocator('iframe[data-window="card"]');
  await expect(card.getByText("Simulated language model", { exact: false })).toBeVisible();
  await expect(card.getByText("What is the capital of France").first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("desk-command-card.png") });
  await expect(card.getByText("You asked:")).toBeVisible();
  const cardWindow = page.locator('iframe[data-window="card"]');
  // Another take is worded differently; the card then shows the second of two variants.
  await clickOnScreen(page, card.getByRole("button", { name: "Another take" }), cardWindow);
  await expect(card.getByText("2/2")).toBeVisible({ timeout: 10_000 });
  await expect(card.getByText("Put another way, you want:", { exact: false })).toBeVisible();
  await clickOnScreen(page, card.getByRole("button", { name: "Insert" }), cardWindow);
  // The field takes plain text: the answer as a person reads it, without its Markdown marks.
  const field = page.getByRole("textbox", { name: "App in front" });
  // Only part of the answer is matched, as its exact layout isn't the point here.
  await expect(field).toHaveValue(/Put another way, you want: What is the capital of France/);
  // `toHaveValue` above has already waited for the text, so one plain read is enough.
  expect(await field.inputValue()).not.toMatch(/[*_]/);
  expect(desk.history()[0]).toMatchObject({ mode: "command", rawText: "What is the capital of France" });
});
