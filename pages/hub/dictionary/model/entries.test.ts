import { describe, expect, it } from "vitest";
import { type DictionaryEntry, matchesQuery, shownTerms, termsEmptyState } from "./entries.ts";
import { normaliseTerm } from "./normalise.ts";

describe("matchesQuery", () => {
  it.each([
    ["   ", ["Kubernetes"], true],
    ["", [], true],
    ["kube", ["Kubernetes"], true],
    ["kube", ["Kuber"], true],
    ["  KUBE ", ["kubernetes"], true],
    ["kube", ["Docker", "kuber"], true],
    ["kube", ["Docker", "container"], false],
    ["netes k", ["Kubernetes"], false],
    ["x", [], false],
  ])("the query %j against %j matches: %s", (query, texts, matches) => {
    expect(matchesQuery(query, ...texts)).toBe(matches);
  });
});

const word = (term: string, source: DictionaryEntry["source"], variants: string[] = []): DictionaryEntry => ({
  id: term,
  term,
  variants,
  source,
});
const words = [word("Kubernetes", "manual"), word("Grafana", "auto", ["kuber"]), word("Orv", "manual")];

describe("shownTerms", () => {
  it("finds a word by its term and another by a variant, within the filter", () => {
    expect(shownTerms(words, "all", "KUBE").map((entry) => entry.term)).toEqual(["Kubernetes", "Grafana"]);
    expect(shownTerms(words, "auto", "kube").map((entry) => entry.term)).toEqual(["Grafana"]);
    expect(shownTerms(words, "manual", " ").map((entry) => entry.term)).toEqual(["Kubernetes", "Orv"]);
  });
});

describe("termsEmptyState", () => {
  it.each([
    [
      "a search that finds nothing under the learned filter says nothing was found",
      words,
      "auto",
      "zzz",
      "notFound",
    ],
    ["a search that finds nothing says nothing was found", words, "all", "zzz", "notFound"],
    ["no learned words", [words[0]], "auto", "", "autoEmpty"],
    ["a query of spaces is no search", [words[1]], "auto", "  ", "autoEmpty"],
    ["no words added by hand", [words[1]], "manual", "", "manualEmpty"],
    ["an empty list under any query", [], "auto", "zzz", "empty"],
    ["an empty list under any filter", [], "manual", "", "empty"],
  ] as const)("%s", (_name, list, filter, query, state) => {
    expect(termsEmptyState(list, filter, query)).toBe(state);
  });
});

describe("normaliseTerm", () => {
  it("trims the term and variants and drops empty and repeated variants", () => {
    expect(normaliseTerm("  Kubernetes ", [" kuber", "", "  ", "Kuber ", "kubernetis"])).toEqual({
      term: "Kubernetes",
      variants: ["kuber", "kubernetis"],
    });
  });
});
