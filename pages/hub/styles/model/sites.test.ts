import { describe, expect, it } from "vitest";
import {
  matchSite,
  normalizeSite,
  setSiteStyle,
  siteForms,
  siteFromInput,
  siteMatches,
  sitesInOtherStyles,
} from "./sites.ts";

describe("normalizeSite", () => {
  it.each([
    ["https://WWW.Example.COM/Docs/Page/?q=1#top", "example.com/docs/page"],
    ["  mail.google.com  ", "mail.google.com"],
    ["HTTP://sub.example.co.uk", "sub.example.co.uk"],
    ["example.com///", "example.com"],
    ["www.example.com", "example.com"],
    ["my-site.dev/a/b", "my-site.dev/a/b"],
  ])("%j gives %j", (text, expected) => {
    expect(normalizeSite(text)).toBe(expected);
  });

  it.each([
    ["localhost"],
    ["example.com:8080"],
    ["user@example.com"],
    [""],
    ["пример.рф"],
    ["example..com"],
    ["example.com/a b"],
  ])("%j is no site", (text) => {
    expect(normalizeSite(text)).toBeNull();
  });
});

describe("siteFromInput", () => {
  it.each([
    ["https://docs.example.com/guide/intro", "docs.example.com"],
    ["docs.example.com/guide/intro", "docs.example.com/guide/intro"],
    ["https://example.com?x=1", "example.com"],
    ["git+ssh://example.com/repo", null],
  ])("%j gives %j", (text, expected) => {
    expect(siteFromInput(text)).toBe(expected);
  });
});

describe("siteMatches", () => {
  it.each([
    ["https://example.com/", "example.com", true],
    ["https://app.eu.example.com/x", "example.com", true],
    ["https://badexample.com/", "example.com", false],
    ["https://example.com.evil.net/", "example.com", false],
    ["https://example.com/docs", "example.com/docs", true],
    ["https://m.example.com/docs/a/b", "example.com/docs", true],
    ["https://example.com/docsmith", "example.com/docs", false],
    ["https://example.com/docs?tab=1", "example.com/docs", false],
    ["https://example.com/docs/?tab=1", "example.com/docs", true],
    ["https://example.com", "example.com/docs", false],
    ["https://example.com?tab=1", "example.com", true],
    ["https://example.com#top", "example.com", true],
    ["https://EXAMPLE.com/Docs", "example.com/docs", true],
  ])("%s on %s: %s", (address, form, expected) => {
    expect(siteMatches(address, form)).toBe(expected);
  });
});

describe("matchSite", () => {
  it("prefers the key of a path over the key of its host", () => {
    expect(matchSite("https://example.com/docs/a", ["example.com/docs", "example.com"])).toBe(
      "example.com/docs",
    );
    expect(matchSite("https://example.com/blog", ["example.com/docs", "example.com"])).toBe("example.com");
  });

  it("answers with the key when an alias form matched", () => {
    expect(matchSite("https://mail.google.com/mail/u/0/#inbox", ["gmail.com"])).toBe("gmail.com");
  });

  it("between forms of equal length takes the later key", () => {
    expect(matchSite("https://mail.google.com/", ["gmail.com", "googlemail.com"])).toBe("googlemail.com");
    expect(matchSite("https://sub.example.com/", ["example.com", "sub.example.com"])).toBe("sub.example.com");
  });

  it("finds nothing among no keys or unrelated ones", () => {
    expect(matchSite("https://example.com/", [])).toBeNull();
    expect(matchSite("https://example.com/", ["example.org"])).toBeNull();
  });
});

describe("setSiteStyle and sitesInOtherStyles", () => {
  it("lists the aliases after the key", () => {
    expect(siteForms("twitter.com")).toEqual(["twitter.com", "x.com"]);
    expect(siteForms("example.com/")).toEqual(["example.com"]);
  });

  it("putting an alias host into a style removes the site it is an alias of, and the reverse", () => {
    const record = { "gmail.com": "email", "example.com": "work" };
    expect(setSiteStyle(record, "mail.google.com", "custom-1")).toEqual({
      "example.com": "work",
      "mail.google.com": "custom-1",
    });
    expect(setSiteStyle({ "x.com": "personal" }, "twitter.com", "work")).toEqual({ "twitter.com": "work" });
  });

  it("moves an existing key to the end of the order", () => {
    const next = setSiteStyle({ "a.com": "work", "b.com": "work" }, "a.com", "email");
    expect(Object.entries(next)).toEqual([
      ["b.com", "work"],
      ["a.com", "email"],
    ]);
  });

  it("names the entries of other styles for the same site, aliases included", () => {
    const record = { "x.com": "personal", "example.com": "email", "twitter.com": "work" };
    expect(sitesInOtherStyles(record, "twitter.com", "work")).toEqual([{ site: "x.com", style: "personal" }]);
  });
});
