import { afterEach, describe, expect, it, vi } from "vitest";
import { fieldOf, hubReport, typeInto } from "./field.ts";

afterEach(() => {
  document.body.innerHTML = "";
});

function chat(value = "") {
  document.title = "MurmurNib";
  document.body.innerHTML = `<article><span aria-hidden="true">M</span><b>Masha</b><p>Hi! The contract?</p><textarea></textarea></article><input type="checkbox">`;
  const field = document.querySelector("textarea") as HTMLTextAreaElement;
  field.value = value;
  field.focus();
  return field;
}

describe("the hub's field as the app in front", () => {
  it("tells the window's title, the field's text and selection, and the text around it without hidden parts", () => {
    const field = chat("Hello world");
    field.setSelectionRange(6, 11);
    const report = hubReport();
    expect(report).toMatchObject({ title: "MurmurNib", field: { text: "Hello world", start: 6, end: 11 } });
    expect(report.windowText).toContain("Masha");
    expect(report.windowText).not.toMatch(/^M\b|Hello world/);
  });

  it("takes text fields only", () => {
    chat();
    expect(fieldOf(document.querySelector("input"))).toBeNull();
    expect(fieldOf(document.querySelector("textarea"))).not.toBeNull();
  });

  it.each([
    ["replaces the selection, with a space where it would join a word", { text: "there" }, "Hello there"],
    ["replaces the whole text", { text: "All new.", whole: true }, "All new."],
  ])("%s, and the page hears an input event", (_name, insert, expected) => {
    const field = chat("Hello world");
    field.setSelectionRange(5, 11);
    const heard = vi.fn();
    field.addEventListener("input", heard);
    typeInto(field, insert);
    expect(field.value).toBe(expected);
    expect(heard).toHaveBeenCalled();
  });
});
