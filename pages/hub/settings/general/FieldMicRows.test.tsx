import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { settingsStore } from "../../../foundation/stores/settings-store.ts";
import type { FieldMicPlace } from "../../../overlays/field-mic/model/field-mic.ts";
import { resolveSettings } from "../model/resolve.ts";
import { FieldMicClickRow, FieldMicPlacesRow } from "./FieldMicRows.tsx";

let bridge: FakeBridge;
let places: FieldMicPlace[] | null;

beforeAll(async () => {
  await initTranslations("en");
});

beforeEach(() => {
  settingsStore.setState({ settings: resolveSettings({ preferredLanguage: "en" }, false) });
  places = [
    { scope: "site:mail.example.com", app: "Chrome", host: "mail.example.com", fields: 1 },
    { scope: "app:Notes", app: "Notes", fields: 3 },
  ];
  bridge = installFakeBridge({
    "fieldMic.places": () => {
      if (places === null) throw new Error("no list");
      return places;
    },
  });
});

async function show() {
  const view = render(<FieldMicPlacesRow />);
  await act(() => bridge.settle());
  return view;
}

describe("FieldMicPlacesRow", () => {
  it("shows a site with its app and a place without one, each with its count and tooltip", async () => {
    await show();
    const site = screen.getByTitle("mail.example.com — Chrome");
    expect(site).toHaveTextContent("mail.example.com · Chrome");
    expect(screen.getByTitle("Notes")).toHaveTextContent(/^Notes$/);
    expect(screen.getByText("1 field")).toBeInTheDocument();
    expect(screen.getByText("3 fields")).toBeInTheDocument();
  });

  it("Put back forgets the place and the list follows what the background process reports", async () => {
    const user = userEvent.setup();
    await show();
    await user.click(screen.getByRole("button", { name: "Put the button back: mail.example.com" }));
    expect(bridge.callsOf("fieldMic.forget")).toEqual([["site:mail.example.com"]]);
    expect(screen.getByText("1 field")).toBeInTheDocument();
    places = [];
    act(() => bridge.emit("fieldMic.onPlacesChanged", null));
    await act(() => bridge.settle());
    expect(screen.getByText("Nowhere yet")).toBeInTheDocument();
  });

  it("a failed request shows an empty list, and unmounting ends the subscription", async () => {
    places = null;
    const view = await show();
    expect(screen.getByText("Nowhere yet")).toBeInTheDocument();
    expect(bridge.subscribed("fieldMic.onPlacesChanged")).toBe(true);
    view.unmount();
    await act(() => bridge.settle());
    expect(bridge.subscribed("fieldMic.onPlacesChanged")).toBe(false);
  });
});

describe("FieldMicClickRow", () => {
  it.each([
    ["menu", "Opens the menu", "Holding always dictates."],
    ["handsFree", "Records until the next click", "A click records until the next click;"],
  ])("%s shows its choice and its hint", (shortClick, shown, hint) => {
    settingsStore.setState({
      settings: resolveSettings({ preferredLanguage: "en", fieldMic: { shortClick } }, false),
    });
    render(<FieldMicClickRow />);
    expect(screen.getByRole("combobox", { name: "A click on the field button" })).toHaveTextContent(shown);
    expect(screen.getByText(new RegExp(hint))).toBeInTheDocument();
  });
});
