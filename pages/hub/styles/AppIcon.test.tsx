import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppIcon, PlaceIcon } from "./AppIcon.tsx";

describe("AppIcon", () => {
  it.each([
    ["mail", "M"],
    ["  ёлка", "Ё"],
    ["🎉 Party", "🎉"],
    ["👩‍💻 Dev", "👩‍💻"],
    ["", "?"],
  ])("without an icon %j shows %j", (name, shown) => {
    const { container } = render(<AppIcon name={name} />);
    expect(container.textContent).toBe(shown);
  });

  it("shows the icon image when there is one", () => {
    const { container } = render(<AppIcon name="Mail" icon="data:image/svg+xml;base64,AA==" />);
    expect(container.querySelector("img")).toHaveAttribute("src", "data:image/svg+xml;base64,AA==");
  });

  it("draws the all-apps tile for any app", () => {
    const { container } = render(<PlaceIcon app={{ bundle: "*", name: "Any app" }} />);
    expect(container.querySelector("svg")).not.toBeNull();
    expect(container.textContent).toBe("");
  });
});
