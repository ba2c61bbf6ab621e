import { describe, expect, it } from "vitest";
import { resolveSettings } from "../../pages/hub/settings/model/index.ts";
import { hubApp } from "./front-app.ts";
import { typedRun } from "./typed-run.ts";

const hub = { ...hubApp("darwin"), windowTitle: "MurmurNib", url: "" };
const settings = resolveSettings({}, false);

describe("a typed run", () => {
  it("formats the field's whole text when nothing is selected", () => {
    const sample = "hi, i can mak it tomorow after 3, send me the adress pls";
    const result = typedRun({ ...hub, fieldText: sample, selection: "" }, settings);
    expect(result).toMatchObject({ source: sample, whole: true });
    expect(result?.text).not.toBe(sample);
  });

  it("formats only the selection when there is one", () => {
    const result = typedRun({ ...hub, fieldText: "keep this. i mean it", selection: "i mean it" }, settings);
    expect(result).toMatchObject({ source: "i mean it", whole: false });
  });

  it.each([
    ["no field", {}],
    ["an empty field", { fieldText: "  " }],
  ])("does nothing with %s", (_name, field) => {
    expect(typedRun({ ...hub, ...field }, settings)).toBeNull();
  });
});
