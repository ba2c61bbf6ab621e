import { describe, expect, it } from "vitest";
import { simulatedFormat } from "./simulated-format.ts";
import { hintedRecognition, markSnippets } from "./vocabulary.ts";

const words = [
  { term: "Kubernetes", variants: ["kubernetis", "kuber netis"] },
  { term: "Соня", variants: ["саня"] },
  { term: "MurmurNib", variants: [] },
];

describe("recognition hinted with the dictionary", () => {
  it.each([
    ["a variant said as a word", "the kubernetis cluster", "the Kubernetes cluster", ["kubernetis"]],
    ["in any letter case", "Kubernetis is down", "Kubernetes is down", ["Kubernetis"]],
    [
      "a variant of two words, across the spaces of a line",
      "on kuber  netis today",
      "on Kubernetes today",
      ["kuber  netis"],
    ],
    ["the term itself in another case", "murmurnib works", "MurmurNib works", ["murmurnib"]],
    ["next to punctuation", "(kubernetis), saNya!", "(Kubernetes), saNya!", ["kubernetis"]],
    ["a Russian variant", "скажи саня, что всё", "скажи Соня, что всё", ["саня"]],
    ["no part of a longer word", "kubernetisation and сани", "kubernetisation and сани", []],
    ["no variant across a line break", "kuber\nnetis", "kuber\nnetis", []],
  ])("%s", (_case, heard, text, applied) => {
    const result = hintedRecognition(heard, words);
    expect(result.text).toBe(text);
    expect(result.applied.map((each) => each.heard)).toEqual(applied);
  });

  it("tells nothing applied for the term said as written", () => {
    expect(hintedRecognition("Kubernetes", words)).toEqual({ text: "Kubernetes", applied: [] });
  });
});

const snippets = [
  { trigger: "my email", expansion: "anna@example.com" },
  { trigger: "мой адрес", expansion: "Москва,\nул. Ленина, 1" },
  { trigger: "sign", expansion: "Best,\nAnna" },
];

describe("snippets said in a dictation", () => {
  it.each([
    [
      "a trigger as a whole phrase",
      "please write to my email",
      "please write to anna@example.com",
      ["my email"],
    ],
    ["in any letter case, with any spaces", "My  Email, please", "anna@example.com, please", ["my email"]],
    ["with its line breaks", "вот мой адрес", "вот Москва,\nул. Ленина, 1", ["мой адрес"]],
    ["no part of a longer word", "design my emails", "design my emails", []],
    ["twice", "my email or my email", "anna@example.com or anna@example.com", ["my email"]],
  ])("%s", (_case, heard, expanded, applied) => {
    const marked = markSnippets(heard, snippets);
    expect(marked.applied).toEqual(applied);
    expect(marked.restore(marked.text)).toBe(expanded);
  });

  it("the expansion goes in exactly as saved, before the style's formatting runs over the rest", () => {
    const marked = markSnippets("please write to my email about the cluster sign", snippets);
    const formatted = simulatedFormat(marked.text, "email", undefined);
    expect(marked.restore(formatted)).toBe("Please write to anna@example.com about the cluster Best,\nAnna.");
  });
});
