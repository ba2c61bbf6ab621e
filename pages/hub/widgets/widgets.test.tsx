import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../foundation/i18n/index.ts";
import { Button } from "./Button.tsx";
import { ConfirmDialog } from "./ConfirmDialog.tsx";
import { SegmentedControl } from "./SegmentedControl.tsx";
import { Select } from "./Select.tsx";
import { SettingRow, SettingSection } from "./SettingRow.tsx";
import { Switch } from "./Switch.tsx";

beforeAll(async () => {
  // jsdom lacks what the select's list asks of elements.
  Element.prototype.scrollIntoView = () => {};
  Element.prototype.hasPointerCapture = () => false;
  Element.prototype.releasePointerCapture = () => {};
  await initTranslations("en");
});

const options = [
  { value: "a", label: "Alpha" },
  { value: "b", label: "Beta", hint: "the second" },
];

describe("Select", () => {
  it.each([
    ["b", "Beta"],
    ["zz-unknown", "zz-unknown"],
  ])("with the value %s the trigger shows %s", (value, shown) => {
    render(<Select value={value} options={options} onChange={() => {}} label="Letter" />);
    expect(screen.getByRole("combobox", { name: "Letter" })).toHaveTextContent(shown);
  });

  it("a value outside its options ticks no item, and picking reports the item's value", async () => {
    const onChange = vi.fn();
    render(<Select value="zz-unknown" options={options} onChange={onChange} label="Letter" />);
    const trigger = screen.getByRole("combobox", { name: "Letter" });
    trigger.focus();
    await userEvent.keyboard("{Enter}");
    const items = await screen.findAllByRole("option");
    expect(items.map((item) => item.getAttribute("aria-selected"))).toEqual(["false", "false"]);
    expect(items[1]).toHaveTextContent("the second");
    await userEvent.click(items[1]);
    expect(onChange).toHaveBeenCalledWith("b");
  });
});

describe("SegmentedControl", () => {
  it("shows no number for a count of 0 and reports a click on the chosen option again", async () => {
    const onChange = vi.fn();
    render(
      <SegmentedControl
        value="all"
        onChange={onChange}
        options={[
          { value: "all", label: "All", count: 0 },
          { value: "new", label: "New", count: 3 },
        ]}
      />,
    );
    const [all, fresh] = screen.getAllByRole("tab");
    expect(all).toHaveTextContent(/^All$/);
    expect(fresh).toHaveTextContent("New3");
    expect(all).toHaveAttribute("aria-selected", "true");
    await userEvent.click(all);
    expect(onChange).toHaveBeenCalledWith("all");
  });
});

describe("disabled controls report nothing", () => {
  it.each([
    ["switch", (spy: () => void) => <Switch checked={false} onChange={spy} label="Sounds" disabled />],
    [
      "button",
      (spy: () => void) => (
        <Button disabled onClick={spy}>
          Sounds
        </Button>
      ),
    ],
  ])("a disabled %s", async (role, draw) => {
    const spy = vi.fn();
    render(draw(spy));
    await userEvent.click(screen.getByRole(role, { name: "Sounds" })).catch(() => {});
    expect(spy).not.toHaveBeenCalled();
  });

  it("an enabled switch reports the state asked for", async () => {
    const onChange = vi.fn();
    render(<Switch checked={false} onChange={onChange} label="Sounds" />);
    await userEvent.click(screen.getByRole("switch", { name: "Sounds" }));
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

it("a button submits no form unless told another type", async () => {
  const onSubmit = vi.fn((event: Event) => event.preventDefault());
  render(
    <form onSubmit={(event) => onSubmit(event.nativeEvent)}>
      <Button>Plain</Button>
      <Button type="submit">Send</Button>
    </form>,
  );
  await userEvent.click(screen.getByRole("button", { name: "Plain" }));
  expect(onSubmit).not.toHaveBeenCalled();
  await userEvent.click(screen.getByRole("button", { name: "Send" }));
  expect(onSubmit).toHaveBeenCalledOnce();
});

describe("ConfirmDialog", () => {
  const ask = {
    title: "Delete the entry?",
    lines: ["It cannot be undone."],
    confirm: "Delete",
    danger: true,
  };

  it("confirming closes first and then acts, from the focused confirm button", async () => {
    const calls: string[] = [];
    render(
      <ConfirmDialog ask={ask} onClose={() => calls.push("close")} onConfirm={() => calls.push("confirm")} />,
    );
    expect(screen.getByRole("button", { name: "Delete" })).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    expect(calls).toEqual(["close", "confirm"]);
  });

  it.each([
    ["Cancel", () => userEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["Escape", () => userEvent.keyboard("{Escape}")],
  ])("dismissing by %s only closes", async (_how, dismiss) => {
    const onClose = vi.fn();
    const onConfirm = vi.fn();
    render(<ConfirmDialog ask={ask} onClose={onClose} onConfirm={onConfirm} />);
    await dismiss();
    expect(onClose).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

it("the search marks: a row holds its below content, a section's first child is its level-3 heading", () => {
  const { container } = render(
    <SettingSection icon={<span />} title="Sound">
      <SettingRow title="Cues" hint="Before and after" below={<p>More under the line</p>}>
        <Button>Test</Button>
      </SettingRow>
    </SettingSection>,
  );
  const section = container.querySelector("[data-setting-section]");
  expect(section?.firstElementChild?.tagName).toBe("H3");
  expect(section?.firstElementChild).toHaveTextContent("Sound");
  const row = section?.querySelector("[data-setting-row]");
  expect(row).toHaveTextContent("CuesBefore and afterTestMore under the line");
});
