/*
 * Renders the component into a simulated page and checks the elements drawn, the links made and
 * the place of the tail. Before each test a fake bridge is installed whose `openExternal` records
 * addresses in `opened`; a click reaches it asynchronously, so the tests that click await
 * `fake.settle()` before reading that list. Several tests rerender one view instead of rendering
 * afresh, because the component keeps its drawn blocks between renders and replaces only those
 * that differ.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { MarkdownText } from "./MarkdownText.tsx";

let fake: FakeBridge;
let opened: string[];
beforeEach(() => {
  opened = [];
  fake = installFakeBridge({
    openExternal: (url: string) => {
      opened.push(url);
      // The address is recorded before the throw, so the failure test can still see that opening
      // was attempted.
      if (url.includes("fails")) throw new Error("no browser");
    },
  });
});

const links = (container: HTMLElement) =>
  [...container.querySelectorAll("a")].map((a) => a.getAttribute("href"));

describe("MarkdownText", () => {
  it("shows headings, lists, code and tables as their elements", () => {
    const text = [
      "## Plan",
      "",
      "3. third",
      "4. fourth",
      "   - nested",
      "",
      "```js",
      "const a = 1;  // kept",
      "```",
      "",
      "| Name | Sum |",
      "| :--- | ---: |",
      "| A | **10** |",
    ].join("\n");
    const { container } = render(<MarkdownText text={text} />);
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Plan");
    const list = screen.getAllByRole("list")[0];
    expect(list.tagName).toBe("OL");
    expect(list).toHaveAttribute("start", "3");
    // The bullet is indented by three spaces, deeper than the "4." marker at column 0, so it
    // belongs to that item instead of starting a list of its own.
    expect(container.querySelector("ul")).toHaveClass("md-ul-nested");
    expect(container.querySelector("pre")?.textContent).toBe("const a = 1;  // kept");
    const table = screen.getByRole("table");
    expect(
      within(table)
        .getAllByRole("columnheader")
        .map((cell) => cell.style.textAlign),
    ).toEqual(["left", "right"]);
    expect(within(table).getByText("10").tagName).toBe("STRONG");
  });

  it("shows script-bearing text as text and makes no link of other schemes", () => {
    const text =
      '<script>alert(1)</script> <img src=x onerror="alert(1)"> [click](javascript:alert(1)) <javascript:alert(2)> [data](data:text/html,hi)';
    const { container } = render(<MarkdownText text={text} />);
    expect(container.querySelector("script, img")).toBeNull();
    expect(container.querySelectorAll("a")).toHaveLength(0);
    expect(container).toHaveTextContent("<script>alert(1)</script>");
    // A refused link in square brackets leaves only its label, "click" or "data", while the
    // angle-bracket form stays exactly as typed.
    expect(container).toHaveTextContent("click <javascript:alert(2)> data");
  });

  it("opens a link through the background process and cancels the click's own navigation", async () => {
    render(<MarkdownText text="See [the docs](https://example.com/docs) or example.ru." />);
    const link = screen.getByRole("link", { name: "the docs" });
    expect(link).toHaveAttribute("title", "https://example.com/docs");
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false; it must bubble to reach a listener placed on an
    // ancestor.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await act(() => fake.settle());
    expect(opened).toEqual(["https://example.com/docs"]);
    expect(screen.getByRole("link", { name: "example.ru" })).toHaveAttribute("href", "https://example.ru");
  });

  it("ignores a failure to open the link", async () => {
    render(<MarkdownText text="https://fails.example.com" />);
    fireEvent.click(screen.getByRole("link"));
    await act(() => fake.settle());
    expect(opened).toEqual(["https://fails.example.com"]);
  });

  it("in plain mode makes links of bare addresses only and shows markup as typed", () => {
    const { container } = render(
      <MarkdownText markdown={false} text={"**bold** and [x](https://a.io)\n# not a heading www.site.com"} />,
    );
    expect(container.querySelector("strong, h1")).toBeNull();
    expect(container).toHaveTextContent("**bold** and [x](https://a.io) # not a heading");
    expect(links(container)).toEqual(["https://a.io", "https://www.site.com"]);
  });

  it("puts the tail at the end of the last block, inside the last list item", () => {
    render(<MarkdownText text={"Intro\n\n- one\n- two"} tail={<span data-testid="caret" />} />);
    const items = screen.getAllByRole("listitem");
    expect(within(items[1]).getByTestId("caret")).toBeInTheDocument();
  });

  it.each([
    ["a new bullet", "Intro\n\n- one\n- ", "li"],
    ["a new quote", "Intro\n\n>", "blockquote"],
  ])("regression: keeps the tail while %s has no text yet", (_name, text, element) => {
    const { container } = render(<MarkdownText text={text} tail={<span data-testid="caret" />} />);
    // The new item or quote has no blocks of its own yet, so the tail has to land in the element
    // itself.
    const last = [...container.querySelectorAll(element)].at(-1);
    expect(last?.querySelector('[data-testid="caret"]')).not.toBeNull();
  });

  it("keeps the tail at the very end while a stream grows past a rule, a table and a list", () => {
    // The last push shrinks back to "Intro", so the tail must also return from a list item that is
    // being removed.
    const pushes = [
      "Intro",
      "Intro\n\n---",
      "Intro\n\n---\n\n| a |\n| - |\n| 1 |",
      "Intro\n\n---\n\n| a |\n| - |\n| 1 |\n\n- x",
      "Intro",
    ];
    const caret = <span data-testid="caret" />;
    const view = render(<MarkdownText text="" tail={caret} />);
    for (const text of pushes) {
      view.rerender(<MarkdownText text={text} tail={caret} />);
      let node: Node = screen.getByTestId("caret");
      // Being last within its own parent is not enough: each ancestor up to the container must be
      // a last child too.
      while (node !== view.container) {
        expect(node.nextSibling).toBeNull();
        node = node.parentNode as Node;
      }
    }
  });

  it("redraws only what a streamed push changed, down to a table cell", () => {
    const start = "# Title\n\n| a | b |\n| - | - |\n| 1 | 2 |";
    const view = render(<MarkdownText text={start} />);
    const heading = screen.getByRole("heading");
    view.rerender(<MarkdownText text={start.replace("2 |", "23 |")} />);
    // `toBe` compares identity, so a heading redrawn with equal content would fail here.
    expect(screen.getByRole("heading")).toBe(heading);
    expect(screen.getAllByRole("cell").map((cell) => cell.textContent)).toEqual(["1", "23"]);
    // This edit starts from `start` again, so the second cell goes back from 23 to 2 while the
    // first gains its emphasis.
    view.rerender(<MarkdownText text={start.replace("1", "*1*")} />);
    expect(screen.getAllByRole("cell")[0].querySelector("em")).toHaveTextContent("1");
  });

  it("shows the tail alone for an empty text", () => {
    render(<MarkdownText text="" tail={<span data-testid="caret" />} />);
    expect(screen.getByTestId("caret")).toBeInTheDocument();
  });
});
