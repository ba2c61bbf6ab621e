import { describe, expect, it } from "vitest";
import { approvalFingerprint, fixedValues } from "./approval.ts";
import { sha256Hex } from "./sha256.ts";
import { voiceCommandSchemaOf } from "./voice-command.ts";

describe("sha256Hex", () => {
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    [
      "abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq",
      "248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1",
    ],
    ["é😀", "1184d1f608158eea09d297565575892231550c403aaa913008d867a97cfd5c76"],
    ["a".repeat(55), "9f4390f8d30c2dd92ec9f095b65e2b9ae9b0a925a5258e241c9f1e910f734318"],
    ["a".repeat(64), "ffe054fe7ae0cb6dc65c3af9b61d5209f439851db43d0ba5997337df154668eb"],
  ])("hashes %j as its UTF-8 bytes", (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });
});

const command = (patch: Record<string, unknown> = {}) =>
  voiceCommandSchemaOf(false).parse({
    id: "c",
    name: "Notes",
    variables: [
      { name: "topic", kind: "spoken", description: "what it is about" },
      { name: "key", kind: "static", value: "abc", secret: true },
      { name: "base", kind: "static", value: "https://a.example" },
    ],
    steps: [{ type: "script", code: 'echo "$MN_TOPIC"' }],
    ...patch,
  });

describe("approvalFingerprint", () => {
  const base = approvalFingerprint(command());
  it.each([
    ["a changed step", command({ steps: [{ type: "script", code: "rm -rf ~" }] }), false],
    ["a step added", command({ steps: [...command().steps, { type: "text", text: "hi" }] }), false],
    [
      "a changed fixed value",
      command({
        variables: [...command().variables.slice(0, 2), { name: "base", kind: "static", value: "x" }],
      }),
      false,
    ],
    [
      "a changed secret value",
      command({
        variables: [
          command().variables[0],
          { name: "key", kind: "static", value: "zzz", secret: true },
          command().variables[2],
        ],
      }),
      false,
    ],
    [
      "a changed spoken value's description",
      command({ variables: [{ name: "topic", description: "other" }, ...command().variables.slice(1)] }),
      true,
    ],
    ["a changed name and phrases", command({ name: "Other", phrases: ["note"] }), true],
    ["the approval stamps themselves", command({ approved: "x", approvedSteps: "[]" }), true],
  ])("%s keeps the fingerprint: %s", (_what, changed, same) => {
    expect(approvalFingerprint(changed) === base).toBe(same);
  });

  it("is the same whatever order a step's fields were written in", () => {
    const built = {
      ...command(),
      steps: [
        { timeoutSec: 60, code: 'echo "$MN_TOPIC"', type: "script", window: "hidden", language: "zsh" },
      ],
    };
    expect(approvalFingerprint(built as never)).toBe(base);
  });

  it("names the files' contents only in its file form, which never equals the record form", () => {
    const withFile = command({ steps: [{ type: "file", path: "/usr/local/bin/tool" }] });
    expect(approvalFingerprint(withFile, ["d1"])).not.toBe(approvalFingerprint(withFile));
    expect(approvalFingerprint(withFile, ["d1"])).not.toBe(approvalFingerprint(withFile, ["d2"]));
    expect(approvalFingerprint(withFile, [null])).not.toBe(approvalFingerprint(withFile, ["d1"]));
    expect(approvalFingerprint(withFile, ["d1"])).toBe(approvalFingerprint(withFile, ["d1"]));
  });

  it("covers only static values as fixed values", () => {
    expect(fixedValues(command()).map((value) => value.name)).toEqual(["key", "base"]);
  });
});
