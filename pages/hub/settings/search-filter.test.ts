import { beforeEach, describe, expect, it } from "vitest";
import { filterSettings } from "./search-filter.ts";

// Two tab blocks as the dialog draws them: marked rows inside titled sections.
const fixture = `
  <div data-settings-tab="general">
    <section data-setting-section><h3>Audio</h3>
      <div data-setting-row id="mic">Microphone <span>Which microphone records</span><button>Automatic — Studio Mic</button></div>
      <div data-setting-row id="sounds">Sounds <span>Short cues</span></div>
    </section>
    <section data-setting-section><h3>General</h3>
      <div data-setting-row id="launch">Launch at login <span>Starts with the computer</span></div>
    </section>
    <section data-setting-section><h3>Agents</h3></section>
  </div>
  <div data-settings-tab="privacy">
    <section data-setting-section><h3>Звук и запись</h3>
      <div data-setting-row id="ru-mute">Приглушать ЗВУК <span>Музыка тише</span><kbd>⌥</kbd><kbd>Space</kbd></div>
    </section>
  </div>`;

const ids = ["mic", "sounds", "launch", "ru-mute"];
const shownRows = () => ids.filter((id) => !document.getElementById(id)?.hidden);
const hidden = (selector: string) => (document.querySelector(selector) as HTMLElement).hidden;

beforeEach(() => {
  document.body.innerHTML = fixture;
});

describe("the settings filter", () => {
  it.each([
    ["", ids],
    ["   \t ", ids],
    ["LOGIN launch", ["launch"]],
    ["login   launch", ["launch"]],
    ["studio auto", ["mic"]],
    ["records", ["mic"]],
    ["space ⌥", ["ru-mute"]],
    ["звук", ["ru-mute"]],
    ["ЗВУК приглушать", ["ru-mute"]],
    ["audio", ["mic", "sounds"]],
    ["agents", []],
    ["launch sounds", []],
  ])("the query %j shows the rows %j", (query, expected) => {
    filterSettings(document.body, query, query === "ЗВУК приглушать" ? "ru" : "en");
    expect(shownRows()).toEqual(expected);
  });

  it("a section heading that matches shows every row of it, also rows without the words", () => {
    filterSettings(document.body, "audio", "en");
    expect(hidden("#sounds")).toBe(false);
    expect(hidden("section:nth-of-type(2)")).toBe(true);
  });

  it("a section without rows never shows, even when its title matches, and takes its tab block with it", () => {
    filterSettings(document.body, "agents", "en");
    expect(hidden('[data-settings-tab="general"] section:nth-of-type(3)')).toBe(true);
    expect(hidden('[data-settings-tab="general"]')).toBe(true);
  });

  it("a tab block whose rows are all hidden is hidden with its caption, the other stays", () => {
    filterSettings(document.body, "launch", "en");
    expect(hidden('[data-settings-tab="privacy"]')).toBe(true);
    expect(hidden('[data-settings-tab="general"]')).toBe(false);
  });

  it("an emptied query shows everything again", () => {
    filterSettings(document.body, "launch", "en");
    filterSettings(document.body, " ", "en");
    expect(shownRows()).toEqual(ids);
    expect(document.querySelectorAll("[hidden]")).toHaveLength(0);
  });

  it.each([
    ["zebra", false],
    ["launch", true],
    ["", true],
  ])(
    "the line that nothing matches shows for %j only when no tab block shows (hidden: %j)",
    (query, lineHidden) => {
      document.body.insertAdjacentHTML("afterbegin", "<p data-settings-none>Nothing matches</p>");
      filterSettings(document.body, query, "en");
      expect(hidden("[data-settings-none]")).toBe(lineHidden);
    },
  );
});
