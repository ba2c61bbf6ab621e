import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeBridge } from "../../../bridge/testing.ts";
import { forgetRecentPlaces, useRecentPlaces } from "./recent-places.ts";

function Places({ name }: { name: string }) {
  const places = useRecentPlaces();
  return (
    <div data-testid={name}>
      {places === undefined ? "loading" : places.map((place) => place.title).join(",")}
    </div>
  );
}

const place = (title: string) => ({
  app: { bundle: "com.example.mail", name: "Mail", icon: null },
  title,
  at: 0,
});

beforeEach(() => forgetRecentPlaces());

describe("recent places", () => {
  it("a failure before any answer gives an empty list, not the loading state", async () => {
    const bridge = installFakeBridge({
      "style.recentPlaces": () => {
        throw new Error("offline");
      },
    });
    render(<Places name="first" />);
    expect(screen.getByTestId("first")).toHaveTextContent("loading");
    await act(() => bridge.settle());
    expect(screen.getByTestId("first")).toHaveTextContent(/^$/);
  });

  it("a later view starts with the cached list; a history change and the window's focus refresh every view", async () => {
    let titles = ["Inbox"];
    const bridge = installFakeBridge({ "style.recentPlaces": () => titles.map(place) });
    render(<Places name="first" />);
    await act(() => bridge.settle());
    titles = ["Inbox", "Budget"];
    render(<Places name="second" />);
    expect(screen.getByTestId("second")).toHaveTextContent("Inbox");
    await act(() => bridge.settle());
    titles = ["Draft"];
    act(() => bridge.emit("history.onChanged", null));
    await act(() => bridge.settle());
    expect(
      [screen.getByTestId("first"), screen.getByTestId("second")].map((view) => view.textContent),
    ).toEqual(["Draft", "Draft"]);
    titles = ["Focus"];
    act(() => window.dispatchEvent(new Event("focus")));
    await act(() => bridge.settle());
    expect(screen.getByTestId("first")).toHaveTextContent("Focus");
  });
});
