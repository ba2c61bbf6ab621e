import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { type VoiceCommand, voiceCommandSchemaOf } from "../model/index.ts";
import { type TestCheck, TestResult } from "./TestResult.tsx";

const platform = vi.hoisted(() => ({ isMac: true, isWindows: false }));
vi.mock("../../../foundation/platform.ts", () => platform);

beforeAll(async () => {
  await initTranslations("en");
});
beforeEach(() => {
  Object.assign(platform, { isMac: true, isWindows: false });
});

const command = (fields: Record<string, unknown> = {}): VoiceCommand =>
  voiceCommandSchemaOf(false).parse({
    id: "own",
    name: "Weather",
    phrases: ["weather in"],
    variables: [
      { name: "city", label: "City" },
      { name: "days", required: false },
      { name: "units", kind: "static", value: "metric" },
    ],
    steps: [{ type: "openUrl", url: "https://weather.example/{{city}}" }],
    ...fields,
  });

const check = (fields: Partial<TestCheck> = {}, result: Partial<TestCheck["result"]> = {}): TestCheck => ({
  phrase: "weather in Paris",
  result: { matched: true, id: "own", params: { city: "Paris" }, approved: true, ...result },
  command: command(),
  allowedOnSave: false,
  ...fields,
});

function show(given: TestCheck, props: { ownEnabled?: boolean; running?: boolean } = {}) {
  const onRun = vi.fn();
  const onFix = vi.fn();
  render(
    <TestResult
      check={given}
      ownId="own"
      ownEnabled={props.ownEnabled ?? true}
      running={props.running ?? false}
      onRun={onRun}
      onFix={onFix}
    />,
  );
  return { onRun, onFix };
}

const runButton = () => screen.getByRole("button", { name: /^(Run|Running…)$/ });
const lineOf = (start: string) =>
  screen.getByText(
    (_text, element) => element?.tagName === "LI" && (element.textContent ?? "").startsWith(start),
  );

describe("TestResult", () => {
  it.each([
    [true, "Add this phrase to “How you say it” and check again."],
    [false, "This automation is turned off and won't run — turn it on at the bottom of the window."],
  ])("no match while the own automation is on: %s", (ownEnabled, hint) => {
    show(check({ command: undefined }, { matched: false }), { ownEnabled });
    expect(screen.getByText("No automation fits this phrase.")).toBeInTheDocument();
    expect(screen.getByText(hint)).toBeInTheDocument();
  });

  it("the own automation: its values, the plan with the values filled in, and the run", async () => {
    const { onRun } = show(check());
    expect(screen.getByText("The “Weather” automation will run.")).toBeInTheDocument();
    expect(lineOf("City")).toHaveTextContent("City = Paris");
    expect(lineOf("days")).toHaveTextContent("days = not said");
    expect(screen.queryByText(/^units/)).toBeNull();
    expect(lineOf("Open a link")).toHaveTextContent("Open a link: https://weather.example/Paris");
    expect(screen.getByText("The automation is saved and runs for real.")).toBeInTheDocument();
    await userEvent.click(runButton());
    expect(onRun).toHaveBeenCalledTimes(1);
  });

  it("another automation says so and that it runs for real", () => {
    show(check({ command: command({ id: "other", name: "Maps" }) }, { id: "other" }));
    expect(screen.getByText("Another automation will run — “Maps”.")).toBeInTheDocument();
    expect(screen.getByText(/To make this one run, add the phrase/)).toBeInTheDocument();
    expect(screen.getByText("That automation runs for real.")).toBeInTheDocument();
  });

  it("a value's label from the test is shown in place of the value; a value given as an empty text counts as not said", () => {
    show(check({}, { params: { city: "c-75", days: "" }, labels: { city: "Paris" } }));
    expect(lineOf("City")).toHaveTextContent("City = Paris");
    expect(lineOf("days")).toHaveTextContent("days = not said");
  });

  it("a missing required value blocks the run even when the automation also waits for approval, naming the values", () => {
    show(check({}, { params: {}, missing: ["city"], approved: false }));
    expect(lineOf("City")).toHaveTextContent("City = not said (required)");
    expect(screen.getByText("Missing: city — add it to the phrase and check again.")).toBeInTheDocument();
    expect(screen.queryByText(/waits for approval/)).toBeNull();
    expect(runButton()).toBeDisabled();
  });

  it.each([
    ["the own automation that saving would allow runs", "own", true, false],
    ["the own automation that saving would not allow is blocked", "own", false, true],
    ["another automation that waits is blocked", "other", true, true],
  ])("waiting for approval: %s", (_name, id, allowedOnSave, blocked) => {
    show(check({ command: command({ id }), allowedOnSave }, { id, approved: false }));
    expect(runButton()).toHaveProperty("disabled", blocked);
    expect(screen.queryByText(/The automation waits for approval/) !== null).toBe(blocked);
    if (!blocked) expect(screen.getByText("The automation is saved and runs for real.")).toBeInTheDocument();
  });

  it.each([
    [false, "a Shortcut on a Mac runs", { type: "shortcut", name: "Lights" }, null],
    [
      true,
      "a Shortcut on Windows is blocked",
      { type: "shortcut", name: "Lights" },
      "This action works only on a Mac: it won't run on Windows. Pick another one.",
    ],
  ] as const)("a step for the other system blocks the run: %s", (windows, _name, step, reason) => {
    Object.assign(platform, { isMac: !windows, isWindows: windows });
    show(check({ command: command({ steps: [step] }) }));
    if (reason) {
      expect(screen.getByText(reason)).toBeInTheDocument();
      expect(runButton()).toBeDisabled();
    } else expect(runButton()).toBeEnabled();
  });

  it("while running the button says so and is disabled", () => {
    show(check(), { running: true });
    expect(runButton()).toHaveTextContent("Running…");
    expect(runButton()).toBeDisabled();
  });

  it("an open-address step whose template fills into a file: address says the link came out invalid", () => {
    show(check({ command: command({ steps: [{ type: "openUrl", url: "file:///{{city}}" }] }) }));
    expect(lineOf("Open a link")).toHaveTextContent("The link came out invalid — check the template.");
  });

  it.each([
    [{ ok: true, output: "Sunny, 21°" }, "Done. The answer:", "Sunny, 21°"],
    [{ ok: true }, "Done.", null],
  ] as const)("a successful run %j", (ran, heading, output) => {
    show(check({ ran }));
    expect(screen.getByText(heading)).toBeInTheDocument();
    if (output) expect(screen.getByText(output).tagName).toBe("PRE");
  });

  it("a failed run with fixable shows Fix, which opens the fix for the matched automation", async () => {
    const { onFix } = show(check({ ran: { ok: false, error: "curl: (6) no host", fixable: true } }));
    expect(screen.getByText("It didn't work: curl: (6) no host")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Fix" }));
    expect(onFix).toHaveBeenCalledWith("own");
  });

  it.each([
    ["not-approved", "The automation waits for approval: click “Review and allow” in the list."],
    ["off", "The automation is turned off."],
    ["made-up-code", "It didn't work: made-up-code"],
  ])("a failed run without fixable shows only the text of %s", (error, text) => {
    show(check({ ran: { ok: false, error } }));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Fix" })).toBeNull();
  });
});
