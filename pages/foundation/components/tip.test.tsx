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
    expect(await screen.findByRole("tooltip")).toHaveTextContent("Copy the text");
  });

  it("shows its text when the child takes keyboard focus", async () => {
    const user = userEvent.setup();
    render(
      <Tip text="Close the card">
        <button type="button">×</button>
      </Tip>,
    );
    await user.tab();
    expect(await screen.findByRole("tooltip")).toHaveTextContent("Close the card");
  });
});
