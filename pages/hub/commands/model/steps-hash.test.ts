import { describe, expect, it } from "vitest";
import type { CommandStep } from "./steps.ts";
import { isLibraryUnchanged, stepsHash } from "./steps-hash.ts";

describe("stepsHash", () => {
  it.each([
    [[], "2.3hnx9"],
    [[{ type: "text", text: "Hi" }], "29.ts1znm"],
    // Non-ASCII characters stay themselves in the text; the length counts UTF-16 code units.
    [[{ type: "openUrl", url: "https://example.com/поиск?q=😀" }], "59.ehh2x8"],
  ])("the steps %j give %s", (steps, hash) => {
    expect(stepsHash(steps as CommandStep[])).toBe(hash);
  });

  it("gives the same fingerprint whatever order a step's fields were written in", () => {
    const built = {
      timeoutSec: 15,
      body: "",
      url: "https://a.example",
      type: "http",
      headers: {},
      method: "POST",
    };
    const stored = {
      type: "http",
      method: "POST",
      url: "https://a.example",
      headers: {},
      body: "",
      timeoutSec: 15,
    };
    expect(stepsHash([built] as CommandStep[])).toBe(stepsHash([stored] as CommandStep[]));
  });

  it("changes when a step changes", () => {
    expect(stepsHash([{ type: "text", text: "Hi" }])).not.toBe(stepsHash([{ type: "text", text: "Ho" }]));
  });

  it("cuts the hash to 32 bits at every step, as long steps need", () => {
    expect(stepsHash([{ type: "text", text: "x".repeat(20000) }])).toBe("20027.3clmcx");
  });
});

describe("isLibraryUnchanged", () => {
  const steps: CommandStep[] = [{ type: "openUrl", url: "https://a.example" }];
  const origin = {
    by: "library" as const,
    agent: "",
    at: 1,
    library: "open-tracker",
    libraryHash: stepsHash(steps),
  };

  it("holds while a library command keeps the steps it was installed with", () => {
    expect(isLibraryUnchanged({ origin, steps })).toBe(true);
  });

  it("ends when the steps change", () => {
    expect(isLibraryUnchanged({ origin, steps: [{ type: "openUrl", url: "https://b.example" }] })).toBe(
      false,
    );
  });

  it("never holds for a command the user made", () => {
    expect(isLibraryUnchanged({ origin: { ...origin, by: "user" }, steps })).toBe(false);
  });
});
