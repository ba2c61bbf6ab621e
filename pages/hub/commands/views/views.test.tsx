import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { fixedTranslator, initTranslations } from "../../../foundation/i18n/translations.ts";
import { manualClock } from "../../../foundation/manual-clock.ts";
import { settingsStore } from "../../../foundation/stores/settings-store.ts";
import { resolveSettings } from "../../settings/model/resolve.ts";
import { type CommandStep, commandStepSchemaFor, stepsHash, type VoiceCommand } from "../model/index.ts";
import { voiceCommandSchema } from "../platform-schemas.ts";
import { CommandKeysText } from "./CommandKeysText.tsx";
import { StepCard } from "./StepCard.tsx";
import { DiffLinesView, PlanList, ScriptToggle, SeenCountNote, TabButton } from "./small.tsx";
import { AgentBadge, CommandSummary, OriginBadge } from "./summary.tsx";
import { WaitingLines } from "./WaitingLines.tsx";

beforeAll(async () => {
  await initTranslations("en");
});

const step = (fields: Record<string, unknown>) => commandStepSchemaFor(false).parse(fields) as CommandStep;
const command = (fields: Record<string, unknown>): VoiceCommand =>
  voiceCommandSchema.parse({ id: "c", name: "C", ...fields });

describe("small views", () => {
  it.each([
    [100, "100 in the list: the model will see all of them."],
    [101, "101 in the list: the model will see the first 100."],
  ])("SeenCountNote for %i items", (count, text) => {
    render(<SeenCountNote count={count} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("ScriptToggle reads its own labels or the given ones and reports its state", () => {
    const { rerender } = render(<ScriptToggle open={false} onToggle={() => {}} />);
    expect(screen.getByRole("button", { name: "Show script", expanded: false })).toBeInTheDocument();
    rerender(<ScriptToggle open onToggle={() => {}} />);
    expect(screen.getByRole("button", { name: "Hide script", expanded: true })).toBeInTheDocument();
    rerender(
      <ScriptToggle open onToggle={() => {}} labels={{ show: "Show the changes", hide: "Hide them" }} />,
    );
    expect(screen.getByRole("button", { name: "Hide them" })).toBeInTheDocument();
  });

  it("DiffLinesView marks lines and strikes removed ones; an empty diff is an empty block", () => {
    const { container, rerender } = render(
      <DiffLinesView
        lines={[
          { kind: "same", text: "a" },
          { kind: "del", text: "b" },
          { kind: "add", text: "c" },
        ]}
      />,
    );
    const rows = Array.from(container.querySelectorAll("[data-kind]"));
    expect(rows.map((row) => row.textContent)).toEqual(["  a", "\u2212 b", "+ c"]);
    expect(rows[1]).toHaveClass("line-through");
    rerender(<DiffLinesView lines={[]} />);
    expect(container.querySelector("[data-diff]")?.childElementCount).toBe(0);
  });

  it("only the selected TabButton is reported selected", () => {
    render(
      <div role="tablist">
        <TabButton selected onSelect={() => {}}>
          Mine
        </TabButton>
        <TabButton selected={false} onSelect={() => {}}>
          Library
        </TabButton>
      </div>,
    );
    expect(screen.getAllByRole("tab", { selected: true }).map((tab) => tab.textContent)).toEqual(["Mine"]);
  });

  it("PlanList greys a stale plan and says so", () => {
    render(<PlanList plan={["Find the file", "Open it"]} stale />);
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    expect(screen.getByText("The script was changed, the description may not match.")).toBeInTheDocument();
  });
});

describe("CommandKeysText", () => {
  const show = (commandMode: unknown[]) => {
    const settings = resolveSettings({ preferredLanguage: "en" }, false);
    settingsStore.setState({
      settings: {
        ...settings,
        featureShortcutBindings: { ...settings.featureShortcutBindings, commandMode },
      },
    } as never);
    return render(<CommandKeysText textKey="commands.subtitle" />);
  };

  it("draws only the first binding of the Command shortcut in the text's place", () => {
    const { container } = show([{ keys: ["LeftOption", "Space"] }, { keys: ["RightCommand"] }]);
    expect(container.textContent).toMatch(
      /^Automations run by voice with the Command key: hold .+ and say the phrase\./,
    );
    expect(container.textContent).not.toContain("\u0001");
    expect(container.querySelectorAll("kbd, [data-key]").length).toBeGreaterThan(0);
    expect(container.textContent).not.toMatch(/Right/);
  });

  it("names the unset Command shortcut in the middle of the text", () => {
    const { container } = show([]);
    expect(container.textContent).toContain(
      "hold the Command shortcut (none is set now — pick one in Settings → General) and say the phrase",
    );
  });
});

describe("WaitingLines", () => {
  it.each(["en", "ru"])("has twenty distinct lines in %s", (language) => {
    const lines = fixedTranslator(language)("commands.newWaiting", {
      returnObjects: true,
    }) as unknown as string[];
    expect(new Set(lines).size).toBe(20);
  });

  const lines = () => document.querySelector("[data-waiting] p");

  it("shows nothing for five seconds, then types, holds and erases a line", () => {
    const clock = manualClock();
    render(<WaitingLines clock={clock} random={() => 0} reducedMotion={false} />);
    act(() => clock.advance(4999));
    expect(document.querySelector("[data-waiting]")).toBeNull();
    act(() => clock.advance(1));
    const cover = document.querySelector("[data-waiting]");
    expect(cover).toHaveAttribute("aria-hidden", "true");
    const first = lines()?.textContent ?? "";
    expect(first.length).toBeGreaterThan(1);
    expect(lines()?.firstChild?.textContent).toHaveLength(1);
    act(() => clock.advance(28 * 2));
    expect(lines()?.firstChild?.textContent).toHaveLength(3);
    act(() => clock.advance(28 * Array.from(first).length));
    expect(cover).toHaveAttribute("data-waiting", "holding");
    act(() => clock.advance(1000));
    expect(document.querySelector("[data-waiting]")).toHaveAttribute("data-waiting", "erasing");
  });

  it("with reduced motion swaps whole lines, and stops its timer when it goes away", () => {
    const clock = manualClock();
    const { unmount } = render(<WaitingLines clock={clock} random={() => 0.5} reducedMotion />);
    act(() => clock.advance(5000));
    const first = lines()?.textContent;
    expect(lines()?.querySelector(".invisible")?.textContent).toBe("");
    act(() => clock.advance(2000));
    expect(lines()?.textContent).not.toBe(first);
    unmount();
    expect(clock.pending()).toBe(0);
  });
});

describe("StepCard", () => {
  it.each<[Record<string, unknown>, string, string | undefined]>([
    [{ type: "openUrl", url: "https://x.example/%D0%BF" }, "Open a link", undefined],
    [{ type: "script", code: "echo hi" }, "Script", "echo hi"],
    [{ type: "shortcut", name: "Lights", input: "on" }, "Shortcut", "on"],
    [{ type: "http", url: "https://h.example", headers: { A: "1" }, body: "{}" }, "Webhook", "A: 1\n{}"],
    [{ type: "http", url: "https://h.example" }, "Webhook", "https://h.example"],
    [{ type: "text", text: "Hello" }, "Text", "Hello"],
    [{ type: "agent", agent: "claude", mode: "chat", prompt: "Do it" }, "Start an agent", "Do it"],
    [{ type: "notion", dataSource: "d", title: "T", content: "" }, "Notion", "T"],
    [{ type: "linear", team: "t", title: "T", description: "D" }, "Linear", "T\nD"],
    [{ type: "file", path: "/a/run.sh", args: ["-x", "y"] }, "Run a file", "-x y"],
  ])("shows %j under its label", (fields, label, body) => {
    const { container } = render(<StepCard step={step(fields)} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(container.querySelector("pre")?.textContent).toBe(body);
  });

  it("shows a missing file in red and a present one in a block", () => {
    const file = step({ type: "file", path: "/a/run.sh" });
    const { rerender, container } = render(<StepCard step={file} fileContent={null} />);
    expect(screen.getByText("File not found")).toBeInTheDocument();
    rerender(<StepCard step={file} fileContent={"echo 1"} />);
    expect(container.querySelector("pre")?.textContent).toBe("echo 1");
  });

  it("shows a plan with the code behind the toggle, open at first when the plan is stale", () => {
    const script = step({ type: "script", code: "rm x", plan: ["Remove x"] });
    render(<StepCard step={script} plan={["Remove x"]} />);
    expect(screen.queryByText("rm x")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Show script" }));
    expect(screen.getByText("rm x")).toBeInTheDocument();
  });
});

describe("summary and badges", () => {
  it("says the phrase and what the command does, with chips", () => {
    const { container } = render(
      <CommandSummary
        command={command({
          phrases: [" weather "],
          variables: [{ name: "city", kind: "spoken" }],
          steps: [{ type: "openUrl", url: "https://w.example/?q={{city}}" }],
        })}
      />,
    );
    expect(container.textContent).toBe("Say «weather» → opens w.example: city");
    expect(container.querySelector("[data-chip='said']")?.textContent).toBe("city");
  });

  it("says there are no phrases in grey", () => {
    render(<CommandSummary command={command({ description: "Does it" })} />);
    expect(screen.getByText("no example phrases")).toBeInTheDocument();
  });

  it("AgentBadge names the agent and the day, for agent-made commands only", () => {
    const at = Date.UTC(2026, 10, 5, 12);
    const { container, rerender } = render(
      <AgentBadge command={command({ origin: { by: "agent", agent: "Claude", at } })} />,
    );
    expect(container.textContent).toBe("Added by Claude · Nov 5");
    rerender(<AgentBadge command={command({ origin: { by: "user" } })} />);
    expect(container.textContent).toBe("");
  });

  it("OriginBadge: the library pill only while the steps are unchanged, the agent pill otherwise", () => {
    const steps = [step({ type: "text", text: "x" })];
    const library = { by: "library", library: "r", libraryHash: stepsHash(steps) };
    const { container, rerender } = render(<OriginBadge command={command({ steps, origin: library })} />);
    expect(container.textContent).toBe("MurmurNib · checked");
    rerender(<OriginBadge command={command({ steps: [], origin: library })} />);
    expect(container.textContent).toBe("");
    rerender(<OriginBadge command={command({ origin: { by: "agent", agent: "" } })} />);
    expect(container.textContent).toBe("from an agent");
  });

  it("puts a label written by an agent into the page as text", () => {
    const label = "<img src=x onerror=alert(1)>";
    const { container } = render(
      <CommandSummary command={command({ description: "{{v}}", variables: [{ name: "v", label }] })} />,
    );
    expect(container.querySelector("img")).toBeNull();
    expect(container.textContent).toContain(label);
  });
});
