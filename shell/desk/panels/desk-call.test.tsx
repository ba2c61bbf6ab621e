import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { fakeBridge } from "../../../bridge/testing.ts";

let shellUp = false;
const fake = fakeBridge<"desk.translate.state" | "desk.translate.start" | "desk.tray.state">({
  "desk.translate.state": () => ({ status: "idle", uiLang: "en", lines: [] }),
  "desk.translate.start": () => {
    if (!shellUp) throw new Error("no translation is set up");
    return null;
  },
  "desk.tray.state": () => ({ items: [], uiLang: "en" }),
});

// The panels reach the shell through the desk's client, which they read when they load.
let panels: {
  SubtitlesControls: typeof import("./subtitles.tsx").SubtitlesControls;
  CommandsControls: typeof import("./commands.tsx").CommandsControls;
};
beforeAll(async () => {
  (window as unknown as { orvBridgeClient: unknown }).orvBridgeClient = fake.client;
  panels = { ...(await import("./subtitles.tsx")), ...(await import("./commands.tsx")) };
});

describe("a desk panel's calls", () => {
  it("a failed call shows the shell's message on the panel that made it, until a later call succeeds", async () => {
    const { SubtitlesControls, CommandsControls } = panels;
    render(
      <>
        <section aria-label="Subtitles">
          <SubtitlesControls />
        </section>
        <section aria-label="Commands">
          <CommandsControls />
        </section>
      </>,
    );
    const subtitles = within(await screen.findByRole("region", { name: "Subtitles" }));
    await userEvent.click(await subtitles.findByRole("button", { name: "Start" }));
    expect(await subtitles.findByRole("alert")).toHaveTextContent(
      "desk.translate.start failed: no translation is set up",
    );
    expect(within(screen.getByRole("region", { name: "Commands" })).queryByRole("alert")).toBeNull();

    shellUp = true;
    await userEvent.click(subtitles.getByRole("button", { name: "Start" }));
    await act(fake.settle);
    expect(subtitles.queryByRole("alert")).toBeNull();
  });
});
