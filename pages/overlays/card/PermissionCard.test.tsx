import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { fixedTranslator, initTranslations } from "../../foundation/i18n/index.ts";
import type { CardState, PermissionAsk } from "./model/card-state.ts";
import { PermissionCard } from "./PermissionCard.tsx";

let fake: FakeBridge;
beforeAll(() => initTranslations("system"));
beforeEach(() => {
  fake = installFakeBridge();
});

const ask: PermissionAsk = { tool: "Bash", detail: "npm test", cwd: "/Users/anna/project" };

function show(permission: Partial<PermissionAsk>, extra: Partial<CardState> = {}) {
  const state: CardState = {
    kind: "permission",
    uiLang: "en",
    keys: { dictate: ["⌥", "Space"] },
    permission: { ...ask, ...permission },
    ...extra,
  };
  render(<PermissionCard state={state} t={fixedTranslator(state.uiLang ?? "en")} />);
}

const actions = async () => {
  await act(() => fake.settle());
  return fake.callsOf("card.action");
};

describe("PermissionCard", () => {
  it("shows the tool, what it would do and the folder, and sends each answer", async () => {
    show({});
    expect(screen.getByRole("heading", { name: "Claude asks for permission" })).toBeInTheDocument();
    expect(screen.getByText("npm test")).toHaveClass("selectable");
    expect(screen.getByText("/Users/anna/project")).toBeInTheDocument();
    expect(screen.getByText("Hold ⌥ + Space and say “allow” or “no”")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Always" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Deny" }));
    await userEvent.click(screen.getByRole("button", { name: "Allow" }));
    await userEvent.click(screen.getByRole("button", { name: "Answer in Claude" }));
    expect(await actions()).toEqual([["deny"], ["allow"], ["handOver"]]);
  });

  it("offers Always, and the third spoken choice, only when the ask names what it would allow", async () => {
    show({ always: "Bash(npm test:*)" });
    expect(screen.getByText("Hold ⌥ + Space and say “allow”, “no” or “always allow”")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Always" }));
    expect(await actions()).toEqual([["always"]]);
  });

  it("shows no voice hint without dictation keys", () => {
    show({}, { keys: {} });
    expect(screen.queryByText(/Hold/)).toBeNull();
    expect(screen.getByRole("button", { name: "Allow" })).toBeInTheDocument();
  });

  it.each([
    ["allow", "Allowed", "text-orv-success"],
    ["always", "Allowed — won’t ask again", "text-orv-success"],
    ["deny", "Denied", "text-orv-danger"],
  ] as const)(
    "after %s shows only the outcome, and its close button reads Close yet hands over",
    async (outcome, text, tone) => {
      show({ outcome, heard: "maybe" });
      expect(screen.getByRole("status")).toHaveTextContent(text);
      expect(screen.getByRole("status")).toHaveClass(tone);
      expect(screen.queryByText(/Hold/)).toBeNull();
      expect(screen.queryByText(/Didn’t get/)).toBeNull();
      const buttons = screen.getAllByRole("button");
      expect(buttons.map((button) => button.getAttribute("aria-label"))).toEqual(["Close"]);
      await userEvent.click(buttons[0]);
      expect(await actions()).toEqual([["handOver"]]);
    },
  );

  it("says what it heard while it understands a spoken answer", () => {
    show({ deciding: true, heard: "allow it" });
    expect(screen.getByRole("status")).toHaveTextContent("“allow it” — understanding…");
  });

  it("says it did not get a spoken answer, even an empty one", () => {
    show({ heard: "" });
    expect(screen.getByRole("alert")).toHaveTextContent("Didn’t get “”. Say “allow” or “no”.");
  });

  it("titles a sample as one, in Russian too", () => {
    show({ sample: true }, { uiLang: "ru" });
    expect(screen.getByRole("heading", { name: "Пример: Claude просит разрешения" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Закрыть" })).toBeInTheDocument();
  });
});
