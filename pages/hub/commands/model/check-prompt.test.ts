import { describe, expect, it } from "vitest";
import { checkAgentLabel, checkPrompt, codeFence, fitsAgentHandoff } from "./check-prompt.ts";
import { type VoiceCommand, voiceCommandSchemaOf } from "./voice-command.ts";

const t = (key: string) => `[${key}]`;
const command = (fields: Record<string, unknown>): VoiceCommand =>
  voiceCommandSchemaOf(false).parse({ id: "c", name: "C", ...fields });
const script = (code: string, extra: Record<string, unknown> = {}) => ({ type: "script", code, ...extra });

describe("checkPrompt", () => {
  it("a command without script steps gives the task alone", () => {
    expect(checkPrompt(command({ steps: [{ type: "openUrl", url: "https://a.test" }] }), t)).toBe(
      "[commands.check.task]",
    );
  });

  it("each script step gets its plan, the full values list and its fenced code; other steps are skipped", () => {
    const text = checkPrompt(
      command({
        variables: [
          { name: "city", label: " City ", description: " the city " },
          { name: "город", description: "Cyrillic" },
          { name: "token", kind: "static", secret: true, value: "s3cret" },
        ],
        steps: [
          script("echo 1", { plan: ["One", "Two"], planStale: true }),
          { type: "openUrl", url: "https://a.test" },
          script("echo 2", { language: "applescript" }),
        ],
      }),
      t,
    );
    const values = "[commands.check.values]\nMN_CITY: City. the city\nMN_TOKEN: ";
    expect(text).toBe(
      [
        "[commands.check.task]",
        "[commands.check.answer]\n1. One\n2. Two\n[commands.check.stale]",
        values,
        "[commands.check.script] (zsh):\n```zsh\necho 1\n```",
        values,
        "[commands.check.script] (applescript):\n```applescript\necho 2\n```",
      ].join("\n\n"),
    );
    expect(text).not.toContain("s3cret");
  });

  it("a step with an empty plan has no plan section", () => {
    const text = checkPrompt(command({ steps: [script("ls", { plan: [] })] }), t);
    expect(text).not.toContain("[commands.check.answer]");
  });

  it.each([
    ["no backticks", "echo", "```"],
    ["one backtick", "echo `date`", "```"],
    ["three in a row", "cat <<'X'\n```\nX", "````"],
    ["five in a row", "echo '`````'", "``````"],
  ])("the fence with %s in the code is %s", (_name, code, fence) => {
    expect(codeFence(code)).toBe(fence);
    const text = checkPrompt(command({ steps: [script(code)] }), t);
    expect(text.endsWith(`\n${code}\n${fence}`)).toBe(true);
  });
});

describe("fitsAgentHandoff", () => {
  it.each([
    ["14000 characters", false, true, "a".repeat(14000)],
    ["14001 characters", false, false, "a".repeat(14001)],
    ["6000 Cyrillic letters on Windows", true, false, "я".repeat(6000)],
    ["6000 Cyrillic letters on macOS", false, true, "я".repeat(6000)],
    ["5000 Cyrillic letters on Windows", true, true, "я".repeat(5000)],
    ["a lone surrogate on Windows", true, true, `a\uD800b`],
    ["3000 lone low surrogates on Windows", true, true, "\uDC00".repeat(3000)],
    ["3400 lone low surrogates on Windows", true, false, "\uDC00".repeat(3400)],
  ])("%s: on Windows %s, fits %s", (_name, windows, fits, text) => {
    expect(fitsAgentHandoff(text, windows)).toBe(fits);
  });

  it("counts the encoded length as the browser's own encoder does for well-formed text", () => {
    const text = "a b/ü€😀-_.!~*'()";
    // 😀 is one code point of 4 bytes: 12 characters once encoded.
    const encoded = encodeURIComponent(text).length;
    const many = text.repeat(Math.floor(30000 / encoded));
    expect(fitsAgentHandoff(many, true)).toBe(encodeURIComponent(many).length <= 30000);
    expect(fitsAgentHandoff(`${many}${text}`, true)).toBe(
      encodeURIComponent(`${many}${text}`).length <= 30000,
    );
  });
});

describe("checkAgentLabel", () => {
  it.each([
    [{ agent: "codex-cli", mode: "terminal" }, "[commands.check.cli.codex-cli]"],
    [{ agent: "claude", mode: "chat" }, "[commands.agentNames.claude]"],
    [{ agent: "claude", mode: "chat", name: "Claude for Mac" }, "Claude for Mac"],
  ])("%o reads %s", (entry, label) => {
    expect(checkAgentLabel(entry, t)).toBe(label);
  });
});
