import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../../../bridge/testing.ts";
import type { KeyLabels } from "../keys/index.ts";
import { BindingKeys, KeyCap, KeyLabel, LitKeysContext } from "./key-cap.tsx";
import { forgetPageKeyLabels } from "./use-layout-labels.ts";

const platform = vi.hoisted(() => ({ isWindows: false, isMac: true }));
vi.mock("../platform.ts", () => platform);

const latin = { KeyQ: "q", KeyA: "a", Key1: "1", KeyComma: "," };
const russian = { KeyQ: "й", KeyA: "ф", Key1: "1", KeyComma: "б" };
const latinAndRussian: KeyLabels = { ascii: latin, layouts: [{ labels: latin }, { labels: russian }] };

function capOf(text: string): HTMLElement {
  return screen.getByText(text).closest("kbd")!;
}

beforeEach(() => {
  platform.isWindows = false;
  forgetPageKeyLabels();
});

afterEach(() => vi.useRealTimers());

describe("KeyCap", () => {
  it.each([
    [false, false, ["⌥", "Left Option"]],
    [false, true, ["⌥"]],
    [true, false, ["Left Alt"]],
    [true, true, ["Left Alt"]],
  ])("Left Option on Windows=%s, compact=%s reads %j", (windows, compact, parts) => {
    platform.isWindows = windows;
    installFakeBridge();
    const { container } = render(<KeyCap id="LeftOption" compact={compact} />);
    const cap = container.querySelector("kbd")!;
    expect([...cap.children].map((part) => part.textContent)).toEqual(parts);
  });

  it("Escape on macOS shows its symbol and the name Esc", () => {
    installFakeBridge();
    render(<KeyCap id="Escape" />);
    expect(capOf("Esc")).toHaveTextContent("⎋Esc");
  });

  it("Space shows its name and asks for no layout labels", async () => {
    const fake = installFakeBridge({ keyLabels: () => latinAndRussian });
    render(<KeyCap id="Space" />);
    await fake.settle();
    expect(capOf("Space")).toHaveTextContent(/^Space$/);
    expect(fake.callsOf("keyLabels")).toHaveLength(0);
  });

  it("a letter key adds what it types in the other layout once the answer comes, with that as its tooltip", async () => {
    installFakeBridge({ keyLabels: () => latinAndRussian });
    render(<KeyCap id="KeyQ" />);
    expect(capOf("Q")).toHaveTextContent(/^Q$/);
    expect(await screen.findByText("й")).toBeInTheDocument();
    expect(capOf("Q")).toHaveAttribute("title", "й");
  });

  it("a key that types the same in every layout shows no extra label and no tooltip", async () => {
    const fake = installFakeBridge({ keyLabels: () => latinAndRussian });
    render(<KeyCap id="Key1" />);
    await fake.settle();
    await fake.settle();
    expect(capOf("1")).toHaveTextContent(/^1$/);
    expect(capOf("1")).not.toHaveAttribute("title");
  });

  it("two layouts that type the same label add it once", async () => {
    installFakeBridge({
      keyLabels: () => ({ ascii: latin, layouts: [{ labels: russian }, { labels: { KeyComma: "Б" } }] }),
    });
    render(<KeyCap id="KeyComma" />);
    expect(await screen.findByText("б")).toBeInTheDocument();
    expect(capOf(",")).toHaveTextContent(/^,б$/);
  });

  it("every key cap of the page shares one keyLabels request", async () => {
    const fake = installFakeBridge({ keyLabels: () => latinAndRussian });
    const { rerender } = render(<KeyCap id="KeyQ" />);
    await screen.findByText("й");
    rerender(
      <>
        <KeyCap id="KeyQ" />
        <KeyCap id="KeyA" />
      </>,
    );
    expect(await screen.findByText("ф")).toBeInTheDocument();
    expect(fake.callsOf("keyLabels")).toHaveLength(1);
  });

  it("a failed keyLabels leaves every cap with its name only and is not asked again", async () => {
    const fake = installFakeBridge({
      keyLabels: () => {
        throw new Error("no layouts");
      },
    });
    const { rerender } = render(<KeyCap id="KeyQ" />);
    await fake.settle();
    await fake.settle();
    rerender(
      <>
        <KeyCap id="KeyQ" />
        <KeyCap id="KeyA" />
      </>,
    );
    await fake.settle();
    expect(capOf("Q")).toHaveTextContent(/^Q$/);
    expect(capOf("A")).toHaveTextContent(/^A$/);
    expect(fake.callsOf("keyLabels")).toHaveLength(1);
  });

  it("a cap whose key changes drops the old key's layout label", async () => {
    installFakeBridge({ keyLabels: () => latinAndRussian });
    const { rerender } = render(<KeyCap id="KeyQ" />);
    await screen.findByText("й");
    rerender(<KeyCap id="Space" />);
    expect(screen.queryByText("й")).not.toBeInTheDocument();
  });
});

describe("BindingKeys", () => {
  const binding = { keys: ["LeftControl", "LeftShift"] };
  const litCaps = () => [...document.querySelectorAll("kbd")].map((cap) => cap.hasAttribute("data-lit"));

  it("shows one cap per key with one plus between them", () => {
    installFakeBridge();
    const { container } = render(<BindingKeys binding={binding} />);
    expect(container.querySelectorAll("kbd")).toHaveLength(2);
    expect(container).toHaveTextContent(/^⌃Left Control\+⇧Left Shift$/);
  });

  it("lights only the caps of the keys in the given set", () => {
    installFakeBridge();
    render(<BindingKeys binding={binding} lit={new Set(["LeftShift"])} />);
    expect(litCaps()).toEqual([false, true]);
  });

  it("without a set of its own, lights the keys held in the surrounding context", () => {
    installFakeBridge();
    render(
      <LitKeysContext.Provider value={new Set(["LeftControl"])}>
        <BindingKeys binding={binding} />
      </LitKeysContext.Provider>,
    );
    expect(litCaps()).toEqual([true, false]);
  });

  it("a set of its own wins over the context, even an empty one", () => {
    installFakeBridge();
    render(
      <LitKeysContext.Provider value={new Set(["LeftControl"])}>
        <BindingKeys binding={binding} lit={new Set()} />
      </LitKeysContext.Provider>,
    );
    expect(litCaps()).toEqual([false, false]);
  });
});

describe("KeyLabel", () => {
  it("shows its text as a small cap", () => {
    render(<KeyLabel label="⏎" />);
    expect(capOf("⏎")).toBeInTheDocument();
  });
});
