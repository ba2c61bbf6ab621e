import { describe, expect, it } from "vitest";
import { cleanMicLabel, isSystemMic, listMicrophones, type MediaDeviceRecord } from "./microphones.ts";

const mic = (deviceId: string, label: string, groupId = ""): MediaDeviceRecord => ({
  kind: "audioinput",
  deviceId,
  label,
  groupId,
});

describe("isSystemMic", () => {
  it.each([
    ["auto", true],
    ["", true],
    ["default", true],
    ["communications", true],
    [undefined, true],
    [null, true],
    ["3f1c9a", false],
    ["Auto", false],
  ])("%j means the system's microphone: %s", (id, system) => {
    expect(isSystemMic(id)).toBe(system);
  });
});

describe("cleanMicLabel", () => {
  it.each([
    ["USB Mic (046d:0a44)", "USB Mic"],
    ["  USB Mic (046D:0A44)  ", "USB Mic"],
    ["Studio Mic (Built-in)", "Studio Mic (Built-in)"],
    ["Mic (046d:0a44) Left", "Mic (046d:0a44) Left"],
    ["Mic (46d:0a44)", "Mic (46d:0a44)"],
    ["", ""],
  ])("%j shows as %j", (label, clean) => {
    expect(cleanMicLabel(label)).toBe(clean);
  });
});

describe("listMicrophones", () => {
  it("devices whose labels clean to the same text are numbered from the second on", () => {
    const list = listMicrophones([
      mic("a", "USB Mic (046d:0a44)"),
      mic("b", "USB Mic (046d:0a45)"),
      mic("c", "USB Mic"),
    ]);
    expect(list.mics).toEqual([
      { id: "a", label: "USB Mic" },
      { id: "b", label: "USB Mic (2)" },
      { id: "c", label: "USB Mic (3)" },
    ]);
  });

  it("a device without a label is named by its place among the devices, aliases not counted", () => {
    const list = listMicrophones([mic("default", "Default"), mic("a", "One"), mic("b", "Two"), mic("c", "")]);
    expect(list.mics.map((choice) => choice.label)).toEqual(["One", "Two", "Microphone 3"]);
  });

  it("only audio inputs with an identifier are choices, and the system aliases are not", () => {
    const list = listMicrophones([
      { kind: "audiooutput", deviceId: "o", label: "Speakers" },
      mic("", "Hidden"),
      mic("communications", "Communications - Headset"),
      mic("default", "Default - Headset"),
      mic("h", "Headset"),
    ]);
    expect(list.mics).toEqual([{ id: "h", label: "Headset" }]);
  });

  it("the default alias names the device the system uses", () => {
    const list = listMicrophones([
      mic("default", "Default - Studio Mic"),
      mic("s", "Studio Mic"),
      mic("m", "Mic"),
    ]);
    expect(list.system).toBe("Studio Mic");
  });

  it("among devices the alias label ends with, the longest wins", () => {
    const list = listMicrophones([
      mic("default", "Default - Studio Mic"),
      mic("m", "Mic"),
      mic("s", "Studio Mic"),
    ]);
    expect(list.system).toBe("Studio Mic");
  });

  it("a device of the alias's group wins over a longer one outside it", () => {
    const list = listMicrophones([
      mic("default", "Default - Big Studio Mic", "g2"),
      mic("b", "Big Studio Mic", "g1"),
      mic("s", "Studio Mic", "g2"),
    ]);
    expect(list.system).toBe("Studio Mic");
  });

  it("the system label is the numbered one the list shows", () => {
    const list = listMicrophones([
      mic("default", "Default - USB Mic (046d:0a45)", "g2"),
      mic("a", "USB Mic (046d:0a44)", "g1"),
      mic("b", "USB Mic (046d:0a45)", "g2"),
    ]);
    expect(list.system).toBe("USB Mic (2)");
  });

  it.each([
    ["no default alias", [mic("s", "Studio Mic")]],
    ["an alias without a label", [mic("default", ""), mic("s", "Studio Mic")]],
    ["no device the alias is named after", [mic("default", "Default"), mic("s", "Studio Mic")]],
    ["only a device labelled like the alias itself", [mic("default", "Studio Mic"), mic("s", "Studio Mic")]],
  ])("with %s there is no system label", (_case, devices) => {
    expect(listMicrophones(devices).system).toBeUndefined();
  });

  it("an empty device list gives no choices", () => {
    expect(listMicrophones([])).toEqual({ mics: [], system: undefined });
  });
});
