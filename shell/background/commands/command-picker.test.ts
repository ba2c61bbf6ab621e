import { describe, expect, it } from "vitest";
import { recipeLibrary } from "../../../pages/hub/commands/library/model/index.ts";
import { recipeToCommand } from "../../../pages/hub/commands/library/model/to-command.ts";
import { type VoiceCommand, voiceCommandSchemaOf } from "../../../pages/hub/commands/model/voice-command.ts";
import { missingValues, namedValues, pickCommand } from "./command-picker.ts";

const command = (record: Record<string, unknown>): VoiceCommand =>
  voiceCommandSchemaOf(false).parse({ name: String(record.id), ...record });

const weather = command({
  id: "weather",
  phrases: ["weather", "what's the weather in Belgrade"],
  variables: [{ name: "city", required: false }],
});
const note = command({
  id: "note",
  phrases: ["make a note"],
  variables: [
    { name: "topic", kind: "spoken" },
    { name: "where", kind: "spoken", required: false },
  ],
});
const lamp = command({
  id: "lamp",
  phrases: ["turn on the lamp"],
  variables: [
    {
      name: "room",
      kind: "static",
      options: {
        source: "manual",
        choices: [
          { value: "k1", label: "kitchen" },
          { value: "b2", label: "bedroom" },
        ],
      },
    },
  ],
});
const off = command({ id: "off", enabled: false, phrases: ["weather today please"] });
const all = [weather, note, lamp, off];

describe("pickCommand", () => {
  it.each([
    // The best phrase is the one that shares most words; the words it lacks are the value.
    ["the weather in Paris", { id: "weather", params: { city: "Paris" } }],
    ["Weather", { id: "weather", params: {} }],
    ["make a note about lunch", { id: "note", params: { topic: "about lunch" } }],
    ["turn on the lamp in the kitchen", { id: "lamp", params: { room: "k1" }, labels: { room: "kitchen" } }],
  ])("«%s» picks %j", (phrase, expected) => {
    expect(pickCommand(phrase, all)).toEqual({ matched: true, ...expected });
  });

  it.each([
    ["make a note", { id: "note", missing: ["topic"] }],
    ["turn on the lamp", { id: "lamp", missing: ["room"] }],
  ])("«%s» reports the required values it lacks", (phrase, expected) => {
    expect(pickCommand(phrase, all)).toMatchObject({ matched: true, ...expected });
  });

  it("matches nothing for words no enabled automation has, a switched-off one included", () => {
    expect(pickCommand("today please", all)).toEqual({ matched: false });
    expect(pickCommand("", all)).toEqual({ matched: false });
  });

  it("takes the draft in place of its stored automation, and a draft not stored yet", () => {
    const draft = { ...weather, phrases: ["forecast"] };
    expect(pickCommand("weather", all, draft)).toEqual({ matched: false });
    expect(pickCommand("forecast for Nis", all, draft)).toMatchObject({
      id: "weather",
      params: { city: "for Nis" },
    });
    const fresh = command({ id: "fresh", phrases: ["say hello"] });
    expect(pickCommand("say hello", all, fresh)).toMatchObject({ id: "fresh" });
  });

  it("takes a window value from the active window's text", () => {
    const reply = command({ id: "reply", phrases: ["reply"], variables: [{ name: "mail", kind: "window" }] });
    expect(pickCommand("reply", [reply], undefined, { windowText: "Re: lunch" })).toMatchObject({
      params: { mail: "Re: lunch" },
    });
  });
});

describe("missingValues", () => {
  it.each([
    ["note", { topic: "lunch" }, []],
    ["note", { topic: "  " }, ["topic"]],
    ["lamp", { room: "b2" }, []],
    ["lamp", { room: "garage" }, ["room"]],
    ["lamp", {}, ["room"]],
  ])("a run of %s with %j lacks %j", (id, params, missing) => {
    const picked = all.find((each) => each.id === id) as VoiceCommand;
    expect(missingValues(picked, params)).toEqual(missing);
  });
});

describe("values named in the phrase", () => {
  const standup = (russian: boolean) =>
    recipeToCommand(recipeLibrary.find((recipe) => recipe.id === "standup")!, {
      ru: russian,
      windows: false,
      id: "lib-standup",
    })!;

  it.each([
    [
      false,
      "standup: yesterday I finished the sign-in, today I'll do payments, no blockers",
      { yesterday: "I finished the sign-in", today: "I'll do payments", blockers: "none" },
    ],
    [
      true,
      "стендап: вчера доделал вход, сегодня займусь оплатой, блокеров нет",
      { yesterday: "доделал вход", today: "займусь оплатой", blockers: "нет" },
    ],
    [
      false,
      "standup today review the pull requests blockers the staging server",
      { today: "review the pull requests", blockers: "the staging server" },
    ],
    [
      false,
      "standup: Yesterday, fixed the tests. Blockers: waiting on design",
      { yesterday: "fixed the tests", blockers: "waiting on design" },
    ],
  ])("the Standup recipe (Russian %s): «%s» fills %j", (russian, phrase, params) => {
    const command = standup(russian);
    expect(pickCommand(phrase, [command])).toEqual({ matched: true, id: command.id, params });
  });

  it.each([
    ["a name said alone, with nothing to take", "yesterday", {}],
    [
      "the label instead of the name",
      "the spot: kitchen, the time at noon",
      { place: "kitchen", when: "at noon" },
    ],
    ["a form of the name", "topics lunch and dinner", { topic: "lunch and dinner" }],
  ])("%s", (_case, phrase, values) => {
    const variables = command({
      id: "x",
      variables: [
        { name: "place", label: "spot" },
        { name: "when", label: "the time" },
        { name: "topic" },
        { name: "yesterday" },
      ],
    }).variables;
    expect(namedValues(phrase, variables)).toEqual(values);
  });

  it("no name said leaves the first spoken value to take the words the phrase lacks", () => {
    expect(namedValues("the weather in Paris", weather.variables)).toBeNull();
    expect(pickCommand("the weather in Paris", all)).toMatchObject({ params: { city: "Paris" } });
  });
});
