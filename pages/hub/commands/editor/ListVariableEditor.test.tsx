import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { type CommandVariable, commandVariableSchema, type VariableOptions } from "../model/index.ts";
import { ListVariableEditor, type VariableChange } from "./ListVariableEditor.tsx";

beforeAll(async () => {
  await initTranslations("en");
});

const setting = (fields: Record<string, unknown> = {}) =>
  commandVariableSchema.parse({ name: "project", kind: "static", ...fields }) as CommandVariable;
const request = (fields: Partial<VariableOptions> = {}): VariableOptions => ({
  method: "GET",
  url: "https://api.example.com/projects",
  headers: {},
  body: "",
  items: "",
  value: "id",
  label: "name",
  ...fields,
});

function Holder({ start, changes }: { start: CommandVariable; changes: VariableChange[] }) {
  const [variable, setVariable] = useState(start);
  return (
    <ListVariableEditor
      variable={variable}
      variables={[variable]}
      onChange={(change) => {
        changes.push(change);
        setVariable((current) => {
          const merged = { ...current, ...change };
          if ("options" in change && change.options === undefined) delete merged.options;
          return merged;
        });
      }}
    />
  );
}

function show(start: CommandVariable, answer: unknown = { ok: true, options: [] }) {
  const answers = Array.isArray(answer) ? [...answer] : undefined;
  const bridge = installFakeBridge({ "commands.options": () => (answers ? answers.shift() : answer) });
  const changes: VariableChange[] = [];
  render(<Holder start={start} changes={changes} />);
  return { bridge, changes, options: () => changes.findLast((change) => "options" in change)?.options };
}

const entries = (count: number) =>
  Array.from({ length: count }, (_each, index) => ({ value: `v${index}`, label: `L${index}` }));

describe("the full form", () => {
  it("the list box starts a new request list and empties the value's label", async () => {
    const { changes } = show(setting({ value: "kept", valueLabel: "Kept" }));
    await userEvent.click(screen.getByRole("checkbox", { name: "Pick from a list" }));
    expect(changes.at(-1)).toEqual({ options: request({ url: "" }), valueLabel: "" });
    expect(screen.getByRole("button", { name: "Load" })).toBeDisabled();
  });

  it("switching to By hand starts one empty variant and drops pick, many and every-run; back drops the variants", async () => {
    const { options } = show(
      setting({ value: "x", options: request({ pick: "all", many: true, everyRun: true }) }),
    );
    await userEvent.click(screen.getByRole("tab", { name: "By hand" }));
    expect(options()).toEqual(request({ source: "manual", choices: [{ value: "", label: "" }] }));
    expect(screen.getAllByRole("textbox", { name: "Option" })).toHaveLength(1);
    await userEvent.click(screen.getByRole("tab", { name: "From an API" }));
    expect(options()).toEqual(request());
  });

  it("By hand again, while already by hand, replaces the variants with one empty row", async () => {
    const { options } = show(
      setting({ options: request({ source: "manual", choices: [{ value: "a", label: "" }] }) }),
    );
    await userEvent.click(screen.getByRole("tab", { name: "By hand" }));
    expect(options()?.choices).toEqual([{ value: "", label: "" }]);
  });

  it("the 100th variant disables Add option; removing one enables it again", async () => {
    show(setting({ options: request({ source: "manual", choices: entries(99) }) }));
    const add = screen.getByRole("button", { name: "Add option" });
    await userEvent.click(add);
    expect(add).toBeDisabled();
    await userEvent.click(screen.getAllByRole("button", { name: "Remove option" })[0]);
    expect(add).toBeEnabled();
  });

  it.each([
    ["one", "several", { pick: "several", choices: [], many: true }],
    ["several", "all", { pick: "all", many: true }],
    ["all", "one", {}],
    ["all", "all", { pick: "all", many: true }],
  ] as const)("choosing %s → %s clears the value and rewrites the options", async (from, to, expected) => {
    const start = from === "one" ? request({ many: true }) : request({ pick: from, many: true });
    const { changes } = show(setting({ value: "v", valueLabel: "V", options: start }));
    const labels = { one: "You", several: "Model, from chosen", all: "Model, from all" };
    await userEvent.click(screen.getByRole("tab", { name: labels[to] }));
    const change = changes.at(-1);
    expect(change?.value).toBe("");
    expect(change?.valueLabel).toBe("");
    const { many: _many, pick: _pick, choices: _choices, ...rest } = start;
    expect(change?.options).toEqual({ ...rest, ...expected });
  });

  it("a blank address labels the button Load; one that is no URL shows itself", async () => {
    show({ ...setting(), options: request({ url: "  " }) });
    expect(screen.getByRole("button", { name: "Load" })).toBeDisabled();
    fireEvent.change(screen.getByRole("textbox", { name: "Request address" }), {
      target: { value: "not a url" },
    });
    expect(screen.getByRole("button", { name: "Load from not a url" })).toBeEnabled();
  });

  it("a load fills the value menu; editing the address hides it until the next load", async () => {
    const { bridge, changes } = show(setting({ options: request() }), {
      ok: true,
      options: [{ value: "t1", label: "Site" }],
    });
    await userEvent.click(screen.getByRole("button", { name: "Load from api.example.com" }));
    await act(() => bridge.settle());
    expect(bridge.callsOf("commands.options")[0][1]).toBe("project");
    const menu = screen.getByRole("combobox", { name: "Choose a value" });
    expect(within(menu).getByRole("option", { name: "Choose a value" })).toBeDisabled();
    await userEvent.selectOptions(menu, "t1");
    expect(changes.at(-1)).toEqual({ value: "t1", valueLabel: "Site" });
    fireEvent.change(screen.getByRole("textbox", { name: "Request address" }), {
      target: { value: "https://api.example.com/other" },
    });
    expect(screen.queryByRole("combobox", { name: "Choose a value" })).not.toBeInTheDocument();
  });

  it("the headers box keeps a line without a colon and stores no header for it", () => {
    const { options } = show(setting({ options: request({ headers: { Authorization: "Bearer {{key}}" } }) }));
    const box = screen.getByRole("textbox", { name: "Request headers" });
    fireEvent.change(box, { target: { value: "Authorization: Bearer {{key}}\nX-Half" } });
    expect(box).toHaveValue("Authorization: Bearer {{key}}\nX-Half");
    expect(options()?.headers).toEqual({ Authorization: "Bearer {{key}}" });
  });

  it.each([
    ["no-list", "No list in the answer: check “Where the list is in the answer”."],
    ["bad-url", "Check the request's address: it needs http or https."],
    ["linear-rate", "Linear asks to wait: too many requests. Try again a little later."],
    ["notion-offline", "Could not reach Notion: check the connection."],
    ["teapot", "teapot"],
  ])("the error code %s reads %s", async (code, text) => {
    const { bridge } = show(setting({ options: request() }), { ok: false, error: code });
    await userEvent.click(screen.getByRole("button", { name: "Load from api.example.com" }));
    await act(() => bridge.settle());
    expect(screen.getByRole("alert")).toHaveTextContent(text);
  });

  it("the many box shows its hint with the setting's own placeholder", async () => {
    const { options } = show(setting({ options: request({ pick: "all" }) }));
    await userEvent.click(screen.getByRole("checkbox", { name: "The model may pick several" }));
    expect(options()?.many).toBe(true);
    expect(screen.getByText(/write \{\{project\}\} without quotes/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("checkbox", { name: "The model may pick several" }));
    expect(options()).not.toHaveProperty("many");
  });
});

describe("the checklist", () => {
  it("a ticked entry that a new load no longer returns stays on top, still ticked", async () => {
    const { bridge } = show(
      setting({ options: request({ pick: "several", choices: [{ value: "gone", label: "Gone" }] }) }),
      {
        ok: true,
        options: [{ value: "a", label: "" }],
      },
    );
    await userEvent.click(screen.getByRole("button", { name: "Load from api.example.com" }));
    await act(() => bridge.settle());
    const boxes = screen.getAllByRole("checkbox").filter((box) => box.closest(".max-h-\\[168px\\]"));
    expect(boxes.map((box) => box.closest("label")?.textContent)).toEqual(["Gone", "a"]);
    expect(boxes[0]).toBeChecked();
    expect(screen.getByText("Chosen: 1")).toBeInTheDocument();
  });

  it("a value ticked twice or listed twice shows one row, and unticking it leaves no stale row behind", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const twice = { value: "gone", label: "Gone" };
    const { bridge, options } = show(
      setting({ options: request({ pick: "several", choices: [twice, twice] }) }),
      {
        ok: true,
        options: [
          { value: "a", label: "A" },
          { value: "a", label: "A again" },
        ],
      },
    );
    await userEvent.click(screen.getByRole("button", { name: "Load from api.example.com" }));
    await act(() => bridge.settle());
    const rows = () =>
      screen
        .getAllByRole("checkbox")
        .filter((box) => box.closest(".max-h-\\[168px\\]"))
        .map((box) => box.closest("label")?.textContent);
    expect(rows()).toEqual(["Gone", "A"]);
    await userEvent.click(screen.getByRole("checkbox", { name: "A" }));
    await userEvent.click(screen.getByRole("checkbox", { name: "Gone" }));
    expect(options()?.choices).toEqual([{ value: "a", label: "A" }]);
    expect(rows()).toEqual(["A"]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("with 100 ticked every unticked row is disabled and ticked ones can be unticked", async () => {
    const { bridge, options } = show(
      setting({ options: request({ pick: "several", choices: entries(100) }) }),
      {
        ok: true,
        options: [...entries(100), { value: "extra", label: "Extra" }],
      },
    );
    await userEvent.click(screen.getByRole("button", { name: "Load from api.example.com" }));
    await act(() => bridge.settle());
    expect(screen.getByRole("checkbox", { name: "Extra" })).toBeDisabled();
    await userEvent.click(screen.getByRole("checkbox", { name: "L3" }));
    expect(options()?.choices).toHaveLength(99);
    expect(screen.getByRole("checkbox", { name: "Extra" })).toBeEnabled();
  });
});

describe("the short form of a service list", () => {
  it("has no many box, no secret box, and a load button enabled with no address", async () => {
    const { bridge } = show(setting({ options: request({ url: "linear:teams", pick: "all" }) }), {
      ok: true,
      options: [],
    });
    expect(screen.queryByRole("checkbox", { name: "The model may pick several" })).not.toBeInTheDocument();
    expect(screen.queryByRole("checkbox", { name: /Hide it/ })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Load the list" }));
    await act(() => bridge.settle());
    expect(screen.queryByText("The list is empty.")).not.toBeInTheDocument();
    expect(screen.getByText("0 in the list: the model will see all of them.")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "How to pick" })).toBeInTheDocument();
  });
});
