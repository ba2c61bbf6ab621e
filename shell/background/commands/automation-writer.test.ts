import { describe, expect, it } from "vitest";
import { findRecipe } from "../../../pages/hub/commands/library/model/index.ts";
import { recipeForWish } from "./automation-writer.ts";

describe("the simulated model's library match", () => {
  it("a wish that says a recipe's phrase finds that recipe", () => {
    const phrase = findRecipe("sleep")?.en.phrases[0] ?? "";
    expect(recipeForWish(`When I say «${phrase}», do it`)).toBe("sleep");
  });

  it("a few common words shared with a long phrase are no match", () => {
    expect(recipeForWish("When I say «open the docs», open the docs site")).toBeUndefined();
  });
});
