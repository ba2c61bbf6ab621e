import { describe, expect, it } from "vitest";
import { agentModeProblem, agentSendRule, agentTakesProject, messageWaitsInClipboard } from "./agents.ts";
import { linearErrorText, notionErrorText } from "./integration-errors.ts";
import { checkOpenUrl } from "./open-url.ts";
import { canRunInWindow, scriptLanguagesFor } from "./scripts.ts";

describe("agents", () => {
  it("a mode the agent lacks is named with the agent's modes", () => {
    expect(agentModeProblem("claude", "terminal")).toBe(
      "the claude agent has the modes chat, code, cowork, not terminal.",
    );
    expect(agentModeProblem("codex-cli", "background")).toBeUndefined();
  });

  it.each([
    ["claude-cli", "background", "always"],
    ["claude-cli", "terminal", "optional"],
    ["chatgpt", "codex", "never"],
    ["antigravity", "ide", "never"],
  ] as const)("%s in %s sends %s", (agent, mode, rule) => {
    expect(agentSendRule(agent, mode)).toBe(rule);
  });

  it.each([
    [{ agent: "antigravity", mode: "app", send: true }, true],
    [{ agent: "codex-cli", mode: "terminal", send: false }, true],
    [{ agent: "codex-cli", mode: "terminal", send: true }, false],
    [{ agent: "codex-cli", mode: "background", send: false }, false],
    [{ agent: "claude", mode: "chat", send: false }, false],
  ] as const)("%j leaves the message in the clipboard: %s", (step, waits) => {
    expect(messageWaitsInClipboard(step)).toBe(waits);
  });

  it.each([
    ["antigravity", "ide", true],
    ["antigravity", "app", false],
    ["claude", "chat", false],
    ["chatgpt", "codex", true],
    ["antigravity-cli", "background", true],
  ] as const)("%s in %s takes a project: %s", (agent, mode, takes) => {
    expect(agentTakesProject(agent, mode)).toBe(takes);
  });
});

describe("script languages", () => {
  it("each platform offers its own languages in table order", () => {
    expect(scriptLanguagesFor(true)).toEqual(["powershell", "cmd"]);
    expect(scriptLanguagesFor(false)).toEqual(["zsh", "applescript", "javascript"]);
  });

  it("only shells run in a visible window", () => {
    expect(
      ["zsh", "applescript", "javascript", "powershell", "cmd"].filter((l) => canRunInWindow(l as never)),
    ).toEqual(["zsh", "powershell", "cmd"]);
  });
});

describe("checking a link before it is opened", () => {
  it("trims spaces and percent-encodes a space inside the path", () => {
    expect(checkOpenUrl("  https://example.com/a b  ")).toEqual({
      ok: true,
      url: "https://example.com/a%20b",
    });
  });

  it.each([
    ["javascript:alert(1)"],
    ["JavaScript:alert(1)"],
    ["data:text/html,hi"],
    ["file:///etc/passwd"],
    ["vbscript:x"],
    ["blob:https://a.example/1"],
  ])("%s is blocked", (text) => {
    expect(checkOpenUrl(text)).toEqual({ ok: false, error: "blocked-scheme" });
  });

  it.each([["open the tracker"], [""], ["example.com"]])("%j is no address", (text) => {
    expect(checkOpenUrl(text)).toEqual({ ok: false, error: "invalid-url" });
  });

  it.each([["tg://resolve?domain=me"], ["vscode://file/x"]])("the app scheme of %s passes", (text) => {
    expect(checkOpenUrl(text)).toEqual({ ok: true, url: text });
  });
});

describe("texts of the integration error codes", () => {
  it("a Notion code has its text in either language", () => {
    expect(notionErrorText("notion-offline", true)).toBe(
      "Не получилось связаться с Notion: проверьте интернет.",
    );
    expect(notionErrorText("notion-offline", false)).toBe("Could not reach Notion: check the connection.");
  });

  it("the Notion lookup leaves a Linear code for the Linear lookup", () => {
    const code = "linear-rate";
    expect(notionErrorText(code, false)).toBe(code);
    expect(linearErrorText(notionErrorText(code, false), false)).toBe(
      "Linear asks to wait: too many requests. Try again a little later.",
    );
  });

  it.each([["notion-teapot"], ["constructor"], ["__proto__"]])(
    "the unknown code %j comes back unchanged",
    (code) => {
      expect(linearErrorText(notionErrorText(code, true), true)).toBe(code);
    },
  );
});
