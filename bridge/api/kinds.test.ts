import { describe, expectTypeOf, it } from "vitest";
import type { SameType } from "./kinds.ts";

// These hold at typecheck time: a schema pinned to the contract's type fails the typecheck on any drift.
describe("SameType, which pins a schema's output to the type the contract writes out", () => {
  it("takes an intersection and the same fields written out as one type", () => {
    expectTypeOf<SameType<{ a: string } & { b: number }, { a: string; b: number }>>().toEqualTypeOf<true>();
  });

  it("tells apart types that differ by an optional field, optionality, a nested field or a union member", () => {
    expectTypeOf<SameType<{ a: string }, { a: string; b?: string }>>().toEqualTypeOf<false>();
    expectTypeOf<SameType<{ a?: string }, { a: string }>>().toEqualTypeOf<false>();
    expectTypeOf<SameType<{ a: { b: string } }, { a: { b: number } }>>().toEqualTypeOf<false>();
    expectTypeOf<SameType<"a" | "b", "a">>().toEqualTypeOf<false>();
  });
});
