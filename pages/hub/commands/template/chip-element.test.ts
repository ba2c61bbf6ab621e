import { describe, expect, it } from "vitest";
import { makeChipElement, readTemplateText } from "./chip-element.ts";

function field(html: string): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = html;
  return box;
}

describe("makeChipElement", () => {
  it("shows a label holding markup as text", () => {
    const chip = makeChipElement("v", { text: "<img src=x onerror=alert(1)>", kind: "said" });
    expect(chip.querySelector("img")).toBeNull();
    expect(chip.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(chip.contentEditable).toBe("false");
    expect(chip.dataset.token).toBe("v");
  });
});

describe("readTemplateText", () => {
  const chip = '<span data-token="city" contenteditable="false">city label</span>';
  it.each([
    ["text, a chip and a mark", `Hi ${chip}!`, "Hi {{city}}!"],
    ["no-break spaces as spaces", "a\u00a0b", "a b"],
    ["a break between lines", "a<br>b", "a\nb"],
    ["the break that holds the last line open adds nothing", "a<br><br>", "a\n"],
    ["line blocks of the editing", `a<div>${chip}</div><div><br></div>`, "a\n{{city}}\n"],
    ["a first block adds no leading newline", "<div>a</div><div>b</div>", "a\nb"],
  ])("reads %s", (_case, html, text) => {
    expect(readTemplateText(field(html))).toBe(text);
  });
});
