import { beforeAll, describe, expect, it } from "vitest";
import { fixedTranslator, initTranslations } from "../../../foundation/i18n/index.ts";
import { type CommandStep, commandStepSchemaFor, voiceCommandSchemaOf } from "./index.ts";
import { stepPreview } from "./step-preview.ts";

beforeAll(() => initTranslations("system"));
const en = () => fixedTranslator("en");
const step = (fields: Record<string, unknown>) => commandStepSchemaFor(false).parse(fields) as CommandStep;
const command = voiceCommandSchemaOf(false).parse({
  id: "c",
  name: "C",
  variables: [
    { name: "city", kind: "spoken" },
    { name: "token", kind: "static", secret: true, value: "123:ABC-secret" },
    { name: "empty_key", kind: "static", secret: true, value: "" },
    { name: "base", kind: "static", value: "https://example.com" },
  ],
});
const params = { city: "Nizhny Novgorod" };
const long = "a".repeat(500);

describe("stepPreview", () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      "an address filled in url encoding and shown readable",
      { type: "openUrl", url: "https://maps.example/?q={{city}}" },
      "https://maps.example/?q=Nizhny Novgorod",
    ],
    [
      "the phrase as the text value",
      { type: "openUrl", url: "https://s.example/{{text}}" },
      "https://s.example/weather in Nizhny",
    ],
    [
      "a link that fills into a file: address",
      { type: "openUrl", url: "file:///{{city}}" },
      "The link came out invalid — check the template.",
    ],
    [
      "a link that is no address at all",
      { type: "openUrl", url: "{{city}}" },
      "The link came out invalid — check the template.",
    ],
    [
      "a fixed value put in as written",
      { type: "openUrl", url: "{{base}}/{{city}}" },
      "https://example.com/Nizhny Novgorod",
    ],
    [
      "a request's method and address, not checked",
      { type: "http", method: "GET", url: "file:///x/{{city}}" },
      "GET file:///x/Nizhny Novgorod",
    ],
    [
      "a bot token in a webhook address hidden",
      { type: "http", url: "https://api.telegram.org/bot{{token}}/send" },
      "POST https://api.telegram.org/bot•••/send",
    ],
    [
      "a secret in a link's host hidden",
      { type: "openUrl", url: "https://{{token}}.example.com/" },
      "https://•••.example.com/",
    ],
    ["an empty secret fills as nothing", { type: "text", text: "key=[{{empty_key}}]" }, "key=[]"],
    ["a secret in a text hidden", { type: "text", text: "token {{token}}" }, "token •••"],
    [
      "the answer of the step before as a mark, other built-ins empty",
      { type: "text", text: "{{answer}}|{{selection}}|{{clipboard}}" },
      "[answer]||",
    ],
    ["a text of 500 characters cut to 160", { type: "text", text: long }, "a".repeat(160)],
    [
      "any other step by its detail, nothing filled in",
      { type: "shortcut", name: "Lights {{city}}" },
      "«Lights {{city}}»",
    ],
  ])("%s", (_name, fields, line) => {
    expect(stepPreview(step(fields), command, params, "weather in Nizhny", en(), false)).toBe(line);
  });

  it("a secret whose value stands in the template's own text is still hidden, and the rest kept", () => {
    const sneaky = voiceCommandSchemaOf(false).parse({
      id: "s",
      name: "S",
      variables: [{ name: "key", kind: "static", secret: true, value: "mnsecret" }],
    });
    expect(stepPreview(step({ type: "text", text: "mnsecret: {{key}}" }), sneaky, {}, "", en(), false)).toBe(
      "mnsecret: •••",
    );
  });
});
