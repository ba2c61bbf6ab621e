/*
 * Checks the inline parser by comparing whole node arrays, so the order, kind and nesting of nodes
 * all count. Tables pair an input with the nodes it must give, and small builders make those
 * nodes, so a row reads like the tree it describes. The parser joins neighbouring pieces of text,
 * so a row expects one text node even where an escape or a symbol sits inside it. The tables run
 * in full mode; single tests cover plain mode, link labels and the way back from nodes to text.
 */
import { describe, expect, it } from "vitest";
import { fullInline, parseInline, plainInline, plainText } from "./inline.ts";
import type { MdInline } from "./types.ts";

const text = (value: string): MdInline => ({ kind: "text", text: value });
const code = (value: string): MdInline => ({ kind: "code", text: value });
const link = (href: string, ...children: MdInline[]): MdInline => ({ kind: "link", href, children });
const strong = (...children: MdInline[]): MdInline => ({ kind: "strong", children });
const em = (...children: MdInline[]): MdInline => ({ kind: "em", children });
const del = (...children: MdInline[]): MdInline => ({ kind: "del", children });

describe("emphasis", () => {
  // In `***both***` the opener is `**` and its closer is the end of the last run, [8, 10), which
  // leaves `*both*` for the inner parse. In `**unclosed then *closed*` no `**` closes, so the
  // first asterisk becomes text and the second opens an `em` up to the last character; the
  // asterisk before `closed` follows a space and cannot close anything.
  it.each<[string, MdInline[]]>([
    [
      "**bold** and *it* and _it_ and __bold__",
      [
        strong(text("bold")),
        text(" and "),
        em(text("it")),
        text(" and "),
        em(text("it")),
        text(" and "),
        strong(text("bold")),
      ],
    ],
    ["~~gone~~ but ~one~ stays", [del(text("gone")), text(" but ~one~ stays")]],
    ["snake_case_name stays text", [text("snake_case_name stays text")]],
    ["2*3*4 and a*b*c make no emphasis", [text("2*3*4 and a*b*c make no emphasis")]],
    [
      "double asterisks in**side**words do",
      [text("double asterisks in"), strong(text("side")), text("words do")],
    ],
    ["* not opened before a space*", [text("* not opened before a space*")]],
    ["*not closed after a space *", [text("*not closed after a space *")]],
    ["***both***", [strong(em(text("both")))]],
    ["**unclosed then *closed*", [text("*"), em(text("unclosed then *closed"))]],
    ["*a `*` b*", [em(text("a "), code("*"), text(" b"))]],
    ["_x_y_ closes only before a non-letter", [em(text("x_y")), text(" closes only before a non-letter")]],
    ["**a*b**", [strong(text("a*b"))]],
  ])("%j", (input, expected) => {
    expect(parseInline(input, fullInline)).toEqual(expected);
  });
});

describe("code spans, escapes, breaks and symbols", () => {
  // One space is dropped at each end only when the content is longer than two characters: space,
  // backtick, space loses both, while two spaces alone stay. `$\constructor$` guards the symbol
  // lookup against names that each object inherits.
  it.each<[string, MdInline[]]>([
    ["use `npm i` now", [text("use "), code("npm i"), text(" now")]],
    ["``a ` b`` keeps the single tick", [code("a ` b"), text(" keeps the single tick")]],
    ["`` ` `` loses one space at each end", [code("`"), text(" loses one space at each end")]],
    ["`  ` keeps two spaces", [code("  "), text(" keeps two spaces")]],
    ["``unclosed `run", [text("``unclosed `run")]],
    ["a<br>b<BR />c", [text("a"), { kind: "break" }, text("b"), { kind: "break" }, text("c")]],
    ["\\*not em\\* and \\q stays", [text("*not em* and \\q stays")]],
    ["$\\to$ $\\Delta$ $\\times$", [text("→ Δ ×")]],
    ["$\\nope$ and $\\constructor$ stay as typed", [text("$\\nope$ and $\\constructor$ stay as typed")]],
    ["price $5", [text("price $5")]],
  ])("%j", (input, expected) => {
    expect(parseInline(input, fullInline)).toEqual(expected);
  });
});

describe("links", () => {
  // `javascript:alert(1)` holds a bracket pair of its own; the destination runs to the outer
  // bracket, so a refused link leaves `x after` without a stray `)`. A space inside `<…>` becomes
  // part of the address and gets it refused, while a title after a space is cut off first.
  it.each<[string, MdInline[]]>([
    ["[docs](https://a.dev/x)", [link("https://a.dev/x", text("docs"))]],
    ["[**bold** label](http://a.io)", [link("http://a.io", strong(text("bold")), text(" label"))]],
    ["[](https://a.dev)", [link("https://a.dev", text("https://a.dev"))]],
    ["[site](www.example.com)", [link("https://www.example.com", text("site"))]],
    ["[site](example.ru/path)", [link("https://example.ru/path", text("site"))]],
    ['[t](<https://a.dev/x y> "title")', [text("t")]],
    ['[t](https://a.dev "title")', [link("https://a.dev", text("t"))]],
    ["[x](javascript:alert(1)) after", [text("x after")]],
    ["[x](data:text/html,hi)", [text("x")]],
    ["[rel](../notes.md)", [text("rel")]],
    ["[a [nested] label](https://a.dev)", [link("https://a.dev", text("a [nested] label"))]],
    ["[label with a.com inside](https://b.com)", [link("https://b.com", text("label with a.com inside"))]],
    [
      "[not a link] (https://a.dev)",
      [text("[not a link] ("), link("https://a.dev", text("https://a.dev")), text(")")],
    ],
    ["<https://a.dev/q?x=1>", [link("https://a.dev/q?x=1", text("https://a.dev/q?x=1"))]],
    ["<javascript:alert(1)>", [text("<javascript:alert(1)>")]],
  ])("%j", (input, expected) => {
    expect(parseInline(input, fullInline)).toEqual(expected);
  });
});

describe("bare links", () => {
  it.each<[string, MdInline[]]>([
    ["go to example.ru now", [text("go to "), link("https://example.ru", text("example.ru")), text(" now")]],
    [
      "сайт.рф and ПРИМЕР.РФ",
      [link("https://сайт.рф", text("сайт.рф")), text(" and "), link("https://ПРИМЕР.РФ", text("ПРИМЕР.РФ"))],
    ],
    [
      "sub.example.com:8080/a/b?q=1.",
      [link("https://sub.example.com:8080/a/b?q=1", text("sub.example.com:8080/a/b?q=1")), text(".")],
    ],
    ["example.invalid stays text", [text("example.invalid stays text")]],
    ["write to anna@mail.ru", [text("write to anna@mail.ru")]],
    ["john.ru@mail.com is an address", [text("john.ru@mail.com is an address")]],
    ["file.com.au stays text", [text("file.com.au stays text")]],
    ["example.company stays text", [text("example.company stays text")]],
    ["see https://a.com/x.", [text("see "), link("https://a.com/x", text("https://a.com/x")), text(".")]],
    ["(see https://a.com/x)", [text("(see "), link("https://a.com/x", text("https://a.com/x")), text(")")]],
    ["https://en.wiki.org/A_(b)", [link("https://en.wiki.org/A_(b)", text("https://en.wiki.org/A_(b)"))]],
    ["«www.example.com»", [text("«"), link("https://www.example.com", text("www.example.com")), text("»")]],
    ["WWW.Example.com", [link("https://WWW.Example.com", text("WWW.Example.com"))]],
    ["www.localhost stays", [text("www.localhost stays")]],
    ["http:// alone", [text("http:// alone")]],
    ["ftp://a.com/x stays text", [text("ftp://a.com/x stays text")]],
    ["path/a.com and a_b.com", [text("path/a.com and a_b.com")]],
  ])("%j", (input, expected) => {
    expect(parseInline(input, fullInline)).toEqual(expected);
  });

  // The address inside `[a](…)` still becomes a link, as the `(` before it lets a word start
  // there; its unpaired `)` goes back to the text.
  it("plain mode links bare addresses and shows every other markup as typed", () => {
    expect(parseInline("**hi** `x` [a](https://b.dev) see b.dev\nnext", plainInline)).toEqual([
      text("**hi** `x` [a]("),
      link("https://b.dev", text("https://b.dev")),
      text(") see "),
      link("https://b.dev", text("b.dev")),
      text("\nnext"),
    ]);
  });

  // The label is a complete domain here, so a label parsed with bare links on would put a link
  // inside a link.
  it("link labels make no bare links", () => {
    expect(parseInline("[a.com](https://b.com)", fullInline)).toEqual([link("https://b.com", text("a.com"))]);
  });
});

// The code node gives its content without backticks, and the break becomes the line feed before
// `c`.
it("plain text of nodes keeps code and turns breaks into line feeds", () => {
  expect(plainText(parseInline("**a** `b`<br>c", fullInline))).toBe("a b\nc");
});
