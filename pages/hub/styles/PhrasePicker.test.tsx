import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { RecentPlace } from "../history/model/recent-place.ts";
import { startHubStores } from "../history/test-fixtures.ts";
import { PhrasePicker, type PhrasePickerProps } from "./PhrasePicker.tsx";

beforeEach(() => startHubStores());

const place = (bundle: string, name: string, title: string | null): RecentPlace => ({
  app: { bundle, name, icon: null },
  title,
  at: 0,
});
const docs = place("com.google.Chrome", "Chrome", "«Plan — Q3 review» · Docs");
const chromeMail = place("com.google.Chrome", "Chrome", "Inbox — Mail");
const notes = place("com.apple.Notes", "Notes", "Shopping list");
const untitled = place("com.google.Chrome", "Chrome", "");

function show(props: Partial<PhrasePickerProps> = {}) {
  const onAdd = vi.fn();
  const all: PhrasePickerProps = {
    app: "COM.GOOGLE.CHROME",
    appName: "Chrome",
    styleName: "Work chats",
    places: [docs, notes, untitled, chromeMail],
    historyOff: false,
    status: (shown) => (shown.title === docs.title ? "here already" : ""),
    onAdd,
    ...props,
  };
  const view = render(<PhrasePicker {...all} />);
  return {
    onAdd,
    rerender: (next: Partial<PhrasePickerProps>) => view.rerender(<PhrasePicker {...all} {...next} />),
  };
}

const way = (name: string) => screen.getByRole("radio", { name });
const word = (text: string) => screen.getAllByRole("button", { name: text })[0];
const add = () => screen.getByRole("button", { name: "Add" });

describe("PhrasePicker", () => {
  it("lists the titled windows of the app, ignoring case, with their status", () => {
    show();
    expect(way("From recent windows")).toBeChecked();
    expect(screen.getAllByTestId("phrase-window").map((row) => row.textContent)).toEqual([
      "«Plan—Q3review»·Docshere already",
      "Inbox—Mail",
    ]);
  });

  it("picks neighbouring words, adds the phrase and clears the selection", async () => {
    const { onAdd } = show();
    expect(screen.getByText("Pick words from the title")).toBeInTheDocument();
    expect(add()).toBeDisabled();
    await userEvent.click(word("Q3"));
    await userEvent.click(word("review»"));
    await userEvent.click(word("«Plan"));
    expect(
      screen.getByText("The phrase “Plan — Q3 review” for Chrome windows → “Work chats”"),
    ).toBeInTheDocument();
    expect(word("Q3")).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(add());
    expect(onAdd).toHaveBeenCalledWith("Plan — Q3 review");
    expect(word("Q3")).toHaveAttribute("aria-pressed", "false");
    expect(add()).toBeDisabled();
  });

  it("clicking the only selected word clears the selection and disables Add", async () => {
    show();
    await userEvent.click(word("Docs"));
    expect(add()).toBeEnabled();
    await userEvent.click(word("Docs"));
    expect(add()).toBeDisabled();
  });

  it("holds a selection in one row at most: a click in another row starts afresh", async () => {
    show();
    await userEvent.click(word("Q3"));
    await userEvent.click(word("Inbox"));
    expect(word("Q3")).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByText("The phrase “Inbox” for Chrome windows → “Work chats”")).toBeInTheDocument();
  });

  it("for any app: windows of every app with their icons, and the any-app sentence", async () => {
    show({ app: "*" });
    expect(screen.getAllByTestId("phrase-window")).toHaveLength(3);
    await userEvent.click(word("Shopping"));
    expect(
      screen.getByText("The phrase “Shopping” for windows of any app → “Work chats”"),
    ).toBeInTheDocument();
  });

  it("starts typing without recent windows; a phrase found nowhere can still be added", async () => {
    const { onAdd } = show({ app: "com.apple.mail", appName: "Mail" });
    expect(way("Type it")).toBeChecked();
    const field = screen.getByRole("textbox", { name: "Type it" });
    expect(screen.getByText("Add as many phrases as you like, one at a time.")).toBeInTheDocument();
    await userEvent.type(field, "  Vector ");
    expect(
      screen.getByText("No recent window has it — it will work once such a window opens."),
    ).toBeInTheDocument();
    expect(screen.getByText("The phrase “Vector” for Mail windows → “Work chats”")).toBeInTheDocument();
    await userEvent.keyboard("{Enter}");
    expect(onAdd).toHaveBeenCalledWith("Vector");
    expect(field).toHaveValue("");
    await userEvent.click(way("From recent windows"));
    expect(screen.getByText("No recent Mail windows — type the phrase.")).toBeInTheDocument();
  });

  it("names a window whose title holds the typed phrase", async () => {
    show();
    await userEvent.click(way("Type it"));
    await userEvent.type(screen.getByRole("textbox", { name: "Type it" }), "inbox");
    expect(screen.getByText("Matches, for example, “Inbox — Mail”.")).toBeInTheDocument();
  });

  it("Enter with only spaces adds nothing", async () => {
    const { onAdd } = show({ places: [] });
    await userEvent.type(screen.getByRole("textbox", { name: "Type it" }), "   {Enter}");
    expect(onAdd).not.toHaveBeenCalled();
    expect(add()).toBeDisabled();
  });

  it("turns to typing by itself when the places arrive without a fitting window, unless the user chose", () => {
    const first = show({ places: undefined, app: "com.apple.mail", appName: "Mail" });
    expect(way("From recent windows")).toBeChecked();
    expect(screen.getByText("…")).toBeInTheDocument();
    first.rerender({ places: [notes] });
    expect(way("Type it")).toBeChecked();
  });

  it("keeps the way the user chose when the places arrive", async () => {
    const view = show({ places: undefined });
    await userEvent.click(way("From recent windows"));
    view.rerender({ places: [], historyOff: true });
    expect(way("From recent windows")).toBeChecked();
    expect(
      screen.getByText("History is off, so there are no recent windows — type the phrase."),
    ).toBeInTheDocument();
  });

  it("the typing field keeps 80 units and never half of a surrogate pair", async () => {
    show({ places: [] });
    const field = screen.getByRole("textbox", { name: "Type it" });
    await userEvent.click(field);
    await userEvent.paste(`${"a".repeat(79)}😀tail`);
    expect(field).toHaveValue("a".repeat(79));
  });
});
