import { beforeAll, describe, expect, it } from "vitest";
import { fixedTranslator, initTranslations } from "../../../foundation/i18n/index.ts";
import {
  builtInValueText,
  cleanChoices,
  envReference,
  fillTemplate,
  headerLinesText,
  hostOrText,
  isBuiltInValue,
  listSummary,
  parseHeaderLines,
  parseListValue,
  placeholderChip,
  requestBodyEncoding,
  type ScriptLanguage,
  scriptEnvironment,
  scriptEnvironmentNames,
  splitPlaceholders,
  type ValueEncoding,
  valueEncoders,
  variableChoices,
  variableDisplayName,
} from "./index.ts";
import { type CommandVariable, commandVariableSchema, type VariableOptions } from "./voice-command.ts";

beforeAll(() => initTranslations("system"));
const en = () => fixedTranslator("en");

const variable = (
  fields: Partial<Omit<CommandVariable, "options">> & { options?: Partial<VariableOptions> },
) => commandVariableSchema.parse({ name: "v", ...fields });

const city = variable({ name: "city", kind: "spoken" });
const key = variable({ name: "key", kind: "static", value: "a&b" });
const tags = variable({
  name: "tags",
  kind: "static",
  options: { source: "manual", many: true, choices: [{ value: "x", label: "" }] },
});
const priority = variable({ name: "priority", kind: "static", options: { source: "manual" } });
const command = { variables: [city, key, tags, priority] };

describe("fillTemplate", () => {
  it.each<[string, string, Record<string, string>, ValueEncoding, string]>([
    [
      "a Cyrillic city in a link",
      "https://w.example/?q={{city}}",
      { city: "Белград" },
      "url",
      "https://w.example/?q=%D0%91%D0%B5%D0%BB%D0%B3%D1%80%D0%B0%D0%B4",
    ],
    ["a Cyrillic city in a text", "Weather in {{city}}", { city: "Белград" }, "none", "Weather in Белград"],
    ["a space in a link", "q={{city}}", { city: "New York" }, "url", "q=New%20York"],
    ["a static value with & in a link", "k={{key}}", {}, "url", "k=a&b"],
    [
      "a spoken value with & in a link",
      "q={{city}}",
      { city: "Bosnia & Herzegovina" },
      "url",
      "q=Bosnia%20%26%20Herzegovina",
    ],
    [
      "a multi-pick value unquoted in a JSON body",
      '{"tags": {{tags}}}',
      { tags: '["a","b \\"c\\""]' },
      "json",
      '{"tags": ["a","b \\"c\\""]}',
    ],
    [
      "a multi-pick value quoted in a JSON body",
      '{"tags": "{{tags}}"}',
      { tags: '["a","b"]' },
      "json",
      '{"tags": "a, b"}',
    ],
    ["a multi-pick value in a link", "t={{tags}}", { tags: '["a b","c"]' }, "url", "t=a%20b,c"],
    ["a multi-pick value in a text", "Tags: {{tags}}", { tags: '["a","b"]' }, "none", "Tags: a, b"],
    ["a value that is no JSON array counts as one item", "{{tags}}", { tags: " solo " }, "json", '["solo"]'],
    [
      "a single model-picked value with a quote in JSON",
      '{"p": "{{priority}}"}',
      { priority: 'say "hi"' },
      "json",
      '{"p": "say \\"hi\\""}',
    ],
    [
      "a single model-picked value with a quote in a link",
      "p={{priority}}",
      { priority: 'say "hi"' },
      "url",
      'p=say "hi"',
    ],
    ["an unknown name disappears", "a{{nobody}}b", {}, "url", "ab"],
    ["a built-in not provided is empty", "[{{clipboard}}]", {}, "none", "[]"],
    ["a missing spoken value is empty", "q={{city}}", {}, "url", "q="],
    ["spaces inside the braces", "{{ text }}!", {}, "none", "said!"],
    ["two words in braces are no placeholder", "{{two words}}", {}, "none", "{{two words}}"],
  ])("%s", (_case, template, values, encoding, expected) => {
    expect(fillTemplate(template, command, values, { text: "said" }, encoding)).toBe(expected);
  });

  const wholeList = variable({
    name: "item",
    kind: "static",
    options: { source: "api", pick: "all", url: "https://list.example/" },
  });
  const paths = { variables: [city, key, wholeList, variable({ name: "up", kind: "static", value: ".." })] };

  it.each<[string, string, Record<string, string>, string]>([
    [
      "a said .. as a whole segment",
      "http://h/users/{{city}}/profile",
      { city: ".." },
      "http://h/users/%252E%252E/profile",
    ],
    ["a said . at the path's end", "http://h/users/{{city}}", { city: "." }, "http://h/users/%252E"],
    [
      "two values that make .. together",
      "http://h/a/{{city}}{{text}}/b",
      { city: "." },
      "http://h/a/%252E%252E/b",
    ],
    [
      "a value that makes .. with a dot of the template",
      "http://h/a/.{{city}}/b",
      { city: "." },
      "http://h/a/.%252E/b",
    ],
    ["three dots stay as they are", "http://h/a/{{city}}/b", { city: "..." }, "http://h/a/.../b"],
    ["dots inside a segment stay", "http://h/a/v{{city}}/b", { city: ".." }, "http://h/a/v../b"],
    ["dots in the query stay", "http://h/a?q={{city}}", { city: ".." }, "http://h/a?q=.."],
    ["a fixed .. goes in as written", "http://h/a/{{up}}/b", {}, "http://h/a/../b"],
    [
      "a pick from the whole list is encoded",
      "http://h/{{item}}/x",
      { item: "../../admin?" },
      "http://h/..%2F..%2Fadmin%3F/x",
    ],
    ["a pick from the whole list that is ..", "http://h/{{item}}/x", { item: ".." }, "http://h/%252E%252E/x"],
  ])("regression: %s cannot climb the link's path", (_case, template, values, expected) => {
    const filled = fillTemplate(template, paths, values, { text: "." }, "url");
    expect(filled).toBe(expected);
    // What fetch and the link check make of it keeps the segment.
    if (!expected.includes("/../")) expect(new URL(filled).href).toBe(expected);
  });

  it("lets a variable win over a built-in of the same name", () => {
    const own = { variables: [variable({ name: "text", kind: "static", value: "mine" })] };
    expect(fillTemplate("{{text}}", own, {}, { text: "said" }, "none")).toBe("mine");
  });

  it("keeps every filled value of a header on one line, static ones too", () => {
    const header = {
      variables: [city, variable({ name: "token", kind: "static", value: "abc\r\nX-Evil: 1" })],
    };
    const filled = fillTemplate(
      "Bearer {{token}} {{city}} {{clipboard}}",
      header,
      { city: "a\nb\0c" },
      { clipboard: "x\ry" },
      "header",
    );
    expect(filled).toBe("Bearer abc  X-Evil: 1 a b c x y");
    expect(filled).not.toMatch(/[\r\n\0]/);
  });

  it.each<ValueEncoding>(["url", "json", "header", "none"])(
    "the %s encoder takes a lone surrogate without throwing",
    (encoding) => {
      expect(() => valueEncoders[encoding]("a\uD800b")).not.toThrow();
      expect(fillTemplate("{{selection}}", command, {}, { selection: "\uDC00" }, encoding)).not.toBe(
        undefined,
      );
    },
  );

  it("writes a lone surrogate as U+FFFD in links and JSON", () => {
    expect(valueEncoders.url("a\uD800")).toBe("a%EF%BF%BD");
    expect(valueEncoders.json("\uDC00x")).toBe("\uFFFDx");
    expect(valueEncoders.url("😀")).toBe("%F0%9F%98%80");
  });

  it("writes JSON string content without the enclosing quotes", () => {
    expect(valueEncoders.json('a "b"\n\\')).toBe('a \\"b\\"\\n\\\\');
  });
});

describe("placeholders and chips", () => {
  it("knows the built-in values", () => {
    expect(isBuiltInValue("clipboard")).toBe(true);
    expect(isBuiltInValue("город")).toBe(false);
  });

  it.each([
    [false, "The folder open in Finder."],
    [true, "The folder open in File Explorer."],
  ])("gives the file manager's hint for Windows=%s", (windows, hint) => {
    expect(builtInValueText("folder", "hint", en(), windows)).toBe(hint);
    expect(builtInValueText("folder", "name", en(), windows)).toBe("open folder");
  });

  it("shows a variable by its label, else by its name with spaces", () => {
    expect(variableDisplayName({ name: "due_date", label: "" })).toBe("due date");
    expect(variableDisplayName({ name: "due_date", label: "Deadline" })).toBe("Deadline");
  });

  it.each([
    ["city", { text: "city", kind: "said" }],
    ["key", { text: "key", kind: "setting" }],
    ["url", { text: "tab address", kind: "auto" }],
    ["nobody", { text: "nobody", kind: "unknown" }],
  ])("the chip of %s", (name, chip) => {
    expect(placeholderChip(name, command.variables, en(), false)).toEqual(chip);
  });

  it("cuts a text into plain pieces and chips, leaving out empty stretches", () => {
    expect(splitPlaceholders("{{city}} and {{ url }}", command.variables, en(), false)).toEqual([
      { plate: "city", kind: "said" },
      { text: " and " },
      { plate: "tab address", kind: "auto" },
    ]);
  });
});

describe("lists", () => {
  it.each([
    ['["a", 2, null]', ["a", "2", "null"]],
    ["  one  ", ["one"]],
    ["   ", []],
    ['{"a":1}', ['{"a":1}']],
  ])("parseListValue of %j", (text, items) => {
    expect(parseListValue(text)).toEqual(items);
  });

  const fetched = [
    { value: "b", label: "Bee" },
    { value: "c", label: "Sea" },
    { value: "d", label: "Dee" },
  ];
  const choices = [
    { value: "a", label: "A" },
    { value: "b", label: "B" },
    { value: "c", label: "C" },
  ];

  it.each<[string, Partial<VariableOptions>, { value: string; label: string }[]]>([
    [
      "every run keeps the chosen ones still fetched, with fetched labels",
      { url: "https://x", everyRun: true, pick: "several", choices },
      fetched.slice(0, 2),
    ],
    [
      "pick all takes the whole fetched list",
      { url: "https://x", everyRun: true, pick: "all", choices },
      fetched,
    ],
    [
      "a manual list ignores the fetched one",
      { source: "manual", everyRun: true, pick: "all", choices },
      choices,
    ],
    [
      "blank values drop out and blank labels become the value",
      {
        source: "manual",
        choices: [
          { value: " ", label: "x" },
          { value: " q ", label: " " },
        ],
      },
      [{ value: "q", label: "q" }],
    ],
  ])("variableChoices: %s", (_case, options, expected) => {
    expect(variableChoices(variable({ kind: "static", options }), fetched)).toEqual(expected);
  });

  it("summarises what the model picks from", () => {
    const t = en();
    expect(
      listSummary(variable({ kind: "static", options: { url: "https://x", pick: "all", many: true } }), t),
    ).toBe("The model picks from the whole list, several allowed");
    expect(listSummary(variable({ kind: "static", options: { source: "manual", choices } }), t)).toBe(
      "The model picks: A, B, C",
    );
    expect(listSummary(variable({ kind: "static", options: { source: "manual" } }), t)).toBe("");
  });

  it("cleanChoices trims, drops empty values and keeps the first of each value", () => {
    expect(
      cleanChoices([
        { value: " x ", label: " X " },
        { value: "x", label: "again" },
        { value: "  ", label: "empty" },
      ]),
    ).toEqual([{ value: "x", label: "X" }]);
  });
});

describe("headers", () => {
  it.each<[Record<string, string>, string, "json" | "none"]>([
    [{ "content-type": "application/ld+json; charset=utf-8" }, "text", "json"],
    [{ "Content-Type": "text/plain" }, '{"a": 1}', "none"],
    [{}, "  [1, 2]", "json"],
    [{ Accept: "application/json" }, "a=1", "none"],
  ])("a body with headers %j and text %j is filled as %s", (headers, body, encoding) => {
    expect(requestBodyEncoding(headers, body)).toBe(encoding);
  });

  it("reads name and value lines, skipping lines without a name", () => {
    const headers = parseHeaderLines("Authorization: Bearer {{key}}\n: no name\nno colon");
    expect(headers).toEqual({ Authorization: "Bearer {{key}}" });
  });

  it("lets a later line replace an earlier one and keeps odd names as plain keys", () => {
    const headers = parseHeaderLines("A: 1\n__proto__: x\nA: 2");
    expect(Object.keys(headers)).toEqual(["A", "__proto__"]);
    expect(headers.A).toBe("2");
    expect(headerLinesText(headers)).toBe("A: 2\n__proto__: x");
  });

  it("hostOrText gives the host of an address, else the text", () => {
    expect(hostOrText("https://hooks.example:8443/a?b")).toBe("hooks.example:8443");
    expect(hostOrText("{{base}}/path")).toBe("{{base}}/path");
  });
});

describe("script environment", () => {
  const variables = [
    variable({ name: "city", kind: "spoken" }),
    variable({ name: "город", kind: "spoken" }),
    variable({ name: "due_date", kind: "window" }),
  ];

  it("offers the ASCII-named variables, then the three shared names", () => {
    expect(scriptEnvironmentNames({ variables })).toEqual([
      "MN_CITY",
      "MN_DUE_DATE",
      "MN_TEXT",
      "MN_SELECTION",
      "MN_VALUES",
    ]);
  });

  it.each<[ScriptLanguage | "file", boolean, string]>([
    ["cmd", true, "!MN_CITY!"],
    ["powershell", false, "$env:MN_CITY"],
    ["file", true, "$env:MN_CITY"],
    ["file", false, "$MN_CITY"],
    ["zsh", false, "$MN_CITY"],
  ])("a %s step (Windows=%s) reads it as written", (language, windows, written) => {
    expect(envReference("MN_CITY", language, windows)).toBe(written);
  });

  it("holds every value verbatim and nothing else", () => {
    const all = [...variables, key, tags, variable({ name: "text", kind: "static", value: "own" })];
    const environment = scriptEnvironment(
      { variables: all },
      { city: "a'b; rm -rf ~", город: "Белград", due_date: "$(x)", tags: '["a","b"]', extra: "not declared" },
      {
        text: "said",
        selection: "sel",
        answer: '{"ok":1}',
        folder: "/tmp",
        files: "/a\n/b",
        clipboard: "secret",
      },
    );
    expect(environment).toEqual({
      MN_TEXT: "own",
      MN_SELECTION: "sel",
      MN_ANSWER: '{"ok":1}',
      MN_FOLDER: "/tmp",
      MN_FILES: "/a\n/b",
      MN_CITY: "a'b; rm -rf ~",
      MN_DUE_DATE: "$(x)",
      MN_KEY: "a&b",
      MN_TAGS: '["a","b"]',
      MN_VALUES: JSON.stringify({
        city: "a'b; rm -rf ~",
        город: "Белград",
        due_date: "$(x)",
        key: "a&b",
        tags: '["a","b"]',
        text: "own",
      }),
    });
  });
});
