import { describe, expect, it } from "vitest";
import { pagePolicy, pagePolicyTag, takePagePolicy } from "./page-policy.ts";

describe("the pages' policy tag", () => {
  it("comes out of a page whole, leaving the rest of its head as it was", () => {
    const page = `<head>\n    <meta charset="utf-8" />\n    ${pagePolicyTag}\n    <title>T</title>\n</head>`;
    expect(takePagePolicy(page)).toEqual({
      html: '<head>\n    <meta charset="utf-8" />\n    <title>T</title>\n</head>',
      policy: pagePolicy,
    });
  });

  it("leaves a page without one as it is, with no policy", () => {
    expect(takePagePolicy("<head><title>T</title></head>")).toEqual({
      html: "<head><title>T</title></head>",
      policy: "",
    });
  });
});
