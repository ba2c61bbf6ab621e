import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { Tip } from "./tip.tsx";

beforeAll(() => {
  // jsdom measures nothing; the tooltip only needs the observer to exist.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

describe("Tip", () => {
  it("shows its text when the pointer rests on the child, which is the trigger itself", async () => {
    const user = userEvent.setup();
    const { container } = render(
      <Tip text="Copy the text">
        <button type="button">Copy</button>
      </Tip>,
    );
    const button = screen.getByRole("button", { name: "Copy" });
    expect(button.parentElement).toBe(container);
    await user.hover(button);
    expect(await screen.findByRole("tooltip", {}, { timeout: 10_000 })).toHaveTextContent("Copy the text");
  });

  it("shows its text when the child takes keyboard focus", async () => {
    const user = userEvent.setup();
    render(
      <Tip text="Close the card">
        <button type="button">×</button>
      </Tip>,
    );
    await user.tab();
    expect(await screen.findByRole("tooltip", {}, { timeout: 10_000 })).toHaveTextContent("Close the card");
  });
});

describe("Tip over a child with handlers of its own", () => {
  it("keeps the child element, its ref and its own focus and pointer handlers once the tooltip has loaded", async () => {
    const user = userEvent.setup();
    const seen: string[] = [];
    const ref = { current: null as HTMLButtonElement | null };
    render(
      <Tip text="Pin the card">
        <button
          type="button"
          ref={ref}
          onFocus={() => seen.push("focus")}
          onPointerEnter={() => seen.push("enter")}
          onPointerLeave={() => seen.push("leave")}
        >
          Pin
        </button>
      </Tip>,
    );
    const button = screen.getByRole("button", { name: "Pin" });
    expect(ref.current).toBe(button);
    await user.hover(button);
    expect(await screen.findByRole("tooltip", {}, { timeout: 10_000 })).toHaveTextContent("Pin the card");
    await user.unhover(button);
    await user.tab();
    expect(seen).toEqual(["enter", "leave", "focus"]);
    expect(screen.getByRole("button", { name: "Pin" })).toBe(button);
  });
});
