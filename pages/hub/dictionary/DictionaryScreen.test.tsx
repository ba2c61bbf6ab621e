import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { initTranslations } from "../../foundation/i18n/translations.ts";
import { DictionaryScreen } from "./DictionaryScreen.tsx";
import { type DictionaryEntry, duplicateEntryMessage, type Snippet } from "./model/entries.ts";

beforeAll(() => initTranslations("en"));

const kubernetes: DictionaryEntry = {
  id: "w1",
  term: "Kubernetes",
  variants: ["kuber", "kubernetis"],
  source: "manual",
};
const grafana: DictionaryEntry = { id: "w2", term: "Grafana", variants: [], source: "auto" };
const email: Snippet = { id: "s1", trigger: "my email", expansion: "anna@example.org" };

interface Stores {
  words: DictionaryEntry[];
  snippets: Snippet[];
  upsert?: (...args: unknown[]) => unknown;
}

async function showPage(stores: Stores): Promise<FakeBridge> {
  const bridge = installFakeBridge({
    "dictionary.list": () => stores.words,
    "snippets.list": () => stores.snippets,
    "dictionary.upsert": stores.upsert ?? (() => null),
    "snippets.upsert": stores.upsert ?? (() => null),
  });
  render(<DictionaryScreen />);
  await act(() => bridge.settle());
  // The page remembers its tab for the page's lifetime; each test starts on the words.
  await userEvent.click(screen.getByRole("tab", { name: /^Dictionary/ }));
  return bridge;
}

const emptyTitle = () =>
  screen.getByText(/Nothing found|No learned words yet|No words added manually yet|Your dictionary is empty/);

describe("TermList's empty state", () => {
  it.each([
    ["a query that finds nothing under the learned filter", "Nothing found", [kubernetes], "Learned", "zzz"],
    ["the learned filter with no learned word", "No learned words yet", [kubernetes], "Learned", ""],
    [
      "the manual filter with only learned words",
      "No words added manually yet",
      [grafana],
      "Added manually",
      "",
    ],
    ["no words, whatever the query and filter", "Your dictionary is empty", [], "Learned", "zzz"],
  ])("%s shows “%s”", async (_name, title, words, filter, query) => {
    await showPage({ words, snippets: [] });
    await userEvent.click(screen.getByRole("tab", { name: filter }));
    if (query) await userEvent.type(screen.getByRole("searchbox", { name: "Search" }), query);
    expect(emptyTitle()).toHaveTextContent(title);
  });

  it("names the trimmed query when nothing is found", async () => {
    await showPage({ words: [kubernetes], snippets: [] });
    await userEvent.type(screen.getByRole("searchbox", { name: "Search" }), "  docker ");
    expect(screen.getByText("No words with “docker”.")).toBeInTheDocument();
  });
});

describe("DictionaryScreen", () => {
  it("shows no body and no count for a list the background process refused", async () => {
    const bridge = installFakeBridge({ "snippets.list": () => [email] });
    render(<DictionaryScreen />);
    await act(() => bridge.settle());
    await userEvent.click(screen.getByRole("tab", { name: /^Dictionary/ }));
    expect(screen.getByRole("tab", { name: /^Dictionary/ })).toHaveTextContent(/^Dictionary$/);
    expect(screen.queryByText("Your dictionary is empty")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add word" })).toBeInTheDocument();
  });

  it.each([
    [
      "a search among snippets that finds nothing",
      "Nothing found",
      [email],
      "zzz",
      "No shortcuts with “zzz”.",
    ],
    ["no snippets, whatever the query", "No shortcuts yet", [], "zzz", "Add a phrase to say"],
  ])("%s shows “%s”", async (_name, title, snippets, query, hint) => {
    await showPage({ words: [], snippets });
    await userEvent.click(screen.getByRole("tab", { name: /^Shortcuts/ }));
    await userEvent.type(screen.getByRole("searchbox", { name: "Search" }), query);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(hint, { exact: false })).toBeInTheDocument();
  });

  it("shows counts only above zero and the clear link only while there are words", async () => {
    await showPage({ words: [], snippets: [email] });
    expect(screen.getByRole("tab", { name: /^Dictionary/ })).toHaveTextContent(/^Dictionary$/);
    expect(screen.getByRole("tab", { name: /^Shortcuts/ })).toHaveTextContent("Shortcuts1");
    expect(screen.queryByRole("button", { name: "Clear dictionary" })).not.toBeInTheDocument();
  });

  it("clears the words only after the confirmation, and cancelling sends nothing", async () => {
    const bridge = await showPage({ words: [kubernetes, grafana], snippets: [email] });
    await userEvent.click(screen.getByRole("button", { name: "Clear dictionary" }));
    const dialog = screen.getByRole("dialog", { name: "Clear the dictionary?" });
    expect(dialog).toHaveTextContent("All words (2) will be deleted");
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(bridge.callsOf("dictionary.clear")).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "Clear dictionary" }));
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    await act(() => bridge.settle());
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(bridge.callsOf("dictionary.clear")).toEqual([[]]);
  });

  it("reads both lists again on every change the background process reports", async () => {
    const stores: Stores = { words: [], snippets: [] };
    const bridge = await showPage(stores);
    stores.words = [kubernetes];
    stores.snippets = [email];
    await act(async () => {
      bridge.emit("dictionary.onChanged", null);
      await bridge.settle();
    });
    expect(screen.getByText("Kubernetes")).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: /^Shortcuts/ })).toHaveTextContent("Shortcuts1");
  });

  it("opens on the tab last chosen, with the queries and the filter fresh", async () => {
    const stores = { words: [kubernetes], snippets: [email] };
    const first = await showPage(stores);
    await userEvent.click(screen.getByRole("tab", { name: "Learned" }));
    await userEvent.click(screen.getByRole("tab", { name: /^Shortcuts/ }));
    await userEvent.type(screen.getByRole("searchbox"), "zzz");
    cleanup();
    render(<DictionaryScreen />);
    await act(() => first.settle());
    expect(screen.getByRole("tab", { name: /^Shortcuts/ })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("searchbox")).toHaveValue("");
    await userEvent.click(screen.getByRole("tab", { name: /^Dictionary/ }));
    expect(screen.getByRole("tab", { name: "All" })).toHaveAttribute("aria-selected", "true");
  });
});

const termField = () => screen.getByRole("textbox", { name: /^Word or name/ });

describe("the word forms", () => {
  it("marks a duplicate term, and the next keystroke in the term field clears the mark", async () => {
    await showPage({
      words: [kubernetes],
      snippets: [],
      upsert: () => {
        throw new Error(duplicateEntryMessage);
      },
    });
    await userEvent.click(screen.getByRole("button", { name: "Add word" }));
    await userEvent.type(termField(), "kubernetes{Enter}");
    await waitFor(() => expect(termField()).toHaveAttribute("aria-invalid", "true"));
    expect(termField()).toHaveAttribute("title", "This entry already exists");
    expect(screen.getByRole("alert")).toHaveTextContent("This entry already exists");
    expect(termField()).toHaveAccessibleDescription("This entry already exists");
    await userEvent.type(termField(), "x");
    expect(termField()).toHaveAttribute("aria-invalid", "false");
    expect(termField()).not.toHaveAttribute("title");
  });

  it("regression: a storage failure is shown as itself, not as a duplicate", async () => {
    await showPage({
      words: [],
      snippets: [],
      upsert: () => {
        throw new Error("Error invoking remote method 'dictionary.upsert': Error: disk full");
      },
    });
    await userEvent.click(screen.getByRole("button", { name: "Add word" }));
    await userEvent.type(termField(), "Orv{Enter}");
    await waitFor(() => expect(termField()).toHaveAttribute("title", "Could not save: disk full"));
    expect(termField()).toBeInTheDocument();
  });

  it.each([
    [
      "a word over its limit",
      "Word or name",
      "x".repeat(101),
      "The word is too long: at most 100 characters.",
    ],
    [
      "variants over their limit",
      "How it sounds",
      Array.from({ length: 31 }, (_, index) => `v${index}`).join(","),
      "Too many variants: at most 30.",
    ],
  ])("%s is refused with its limit, and nothing is sent", async (_name, field, value, message) => {
    const bridge = await showPage({ words: [], snippets: [] });
    await userEvent.click(screen.getByRole("button", { name: "Add word" }));
    if (field !== "Word or name") await userEvent.type(termField(), "Orv");
    const input = screen.getByRole("textbox", { name: new RegExp(`^${field}`) });
    await userEvent.click(input);
    await userEvent.paste(value);
    await userEvent.click(screen.getByRole("button", { name: "Add" }));
    await waitFor(() => expect(termField()).toHaveAttribute("title", message));
    expect(bridge.callsOf("dictionary.upsert")).toEqual([]);
  });

  it("a refusal that names a limit is shown in the page's language", async () => {
    await showPage({
      words: [],
      snippets: [],
      upsert: () => {
        throw new Error(
          "Error invoking remote method 'dictionary.upsert': the dictionary holds at most 10,000 words",
        );
      },
    });
    await userEvent.click(screen.getByRole("button", { name: "Add word" }));
    await userEvent.type(termField(), "Orv{Enter}");
    await waitFor(() =>
      expect(termField()).toHaveAttribute("title", "The dictionary is full: it holds at most 10,000 words."),
    );
  });

  it("adds the fields as typed and closes the form once stored", async () => {
    const bridge = await showPage({ words: [], snippets: [] });
    await userEvent.click(screen.getByRole("button", { name: "Add word" }));
    expect(termField()).toHaveFocus();
    expect(screen.getByRole("button", { name: "Add" })).toBeDisabled();
    await userEvent.type(termField(), " Orv ");
    await userEvent.type(screen.getByRole("textbox", { name: /^How it sounds/ }), "orb, ");
    await userEvent.click(screen.getByRole("button", { name: "Add" }));
    await waitFor(() =>
      expect(screen.queryByRole("textbox", { name: /^Word or name/ })).not.toBeInTheDocument(),
    );
    expect(bridge.callsOf("dictionary.upsert")).toEqual([[" Orv ", ["orb", " "]]]);
  });

  it("edits in place of the card by double click, with the variants joined, and sends the entry's id", async () => {
    const bridge = await showPage({ words: [kubernetes, grafana], snippets: [] });
    await userEvent.dblClick(screen.getByText("Kubernetes"));
    expect(termField()).toHaveValue("Kubernetes");
    expect(screen.getByRole("textbox", { name: /^How it sounds/ })).toHaveValue("kuber, kubernetis");
    expect(termField().closest("form")).toHaveClass("col-span-full");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await act(() => bridge.settle());
    expect(bridge.callsOf("dictionary.upsert")).toEqual([["Kubernetes", ["kuber", " kubernetis"], "w1"]]);
  });

  it("keeps the add form and one edit form open together; a second edit closes the first", async () => {
    await showPage({ words: [kubernetes, grafana], snippets: [] });
    await userEvent.click(screen.getByRole("button", { name: "Add word" }));
    const [editKubernetes, editGrafana] = screen.getAllByRole("button", { name: "Edit" });
    await userEvent.click(editKubernetes);
    expect(screen.getAllByRole("textbox", { name: /^Word or name/ })).toHaveLength(2);
    await userEvent.click(editGrafana);
    const fields = screen.getAllByRole("textbox", { name: /^Word or name/ });
    expect(fields.map((field) => (field as HTMLInputElement).value)).toEqual(["", "Grafana"]);
    expect(screen.getByText("Kubernetes")).toBeInTheDocument();
  });

  it("deletes a word at once, without asking", async () => {
    const bridge = await showPage({ words: [kubernetes], snippets: [] });
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    await act(() => bridge.settle());
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(bridge.callsOf("dictionary.delete")).toEqual([["w1"]]);
  });
});

describe("the snippet forms", () => {
  it("saves an expansion of several lines as typed; Enter in the text is a new line", async () => {
    const bridge = await showPage({ words: [], snippets: [email] });
    await userEvent.click(screen.getByRole("tab", { name: /^Shortcuts/ }));
    await userEvent.click(screen.getByRole("button", { name: "Edit" }));
    const text = screen.getByRole("textbox", { name: "Expands to" });
    await userEvent.clear(text);
    await userEvent.type(text, "Anna{Enter}anna@example.org ");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await act(() => bridge.settle());
    expect(bridge.callsOf("snippets.upsert")).toEqual([["my email", "Anna\nanna@example.org ", "s1"]]);
  });

  it("regression: a text of 10 MB is refused with its limit in the page, never sent to lose the connection", async () => {
    const bridge = await showPage({ words: [], snippets: [email] });
    await userEvent.click(screen.getByRole("tab", { name: /^Shortcuts/ }));
    await userEvent.click(screen.getByRole("button", { name: "Edit" }));
    const text = screen.getByRole("textbox", { name: "Expands to" });
    await userEvent.click(text);
    await userEvent.paste("x".repeat(10_000_000));
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    const trigger = screen.getByRole("textbox", { name: /^E\.g\./ });
    await waitFor(() =>
      expect(trigger).toHaveAttribute("title", "The text is too long: at most 10,000 characters."),
    );
    expect(bridge.callsOf("snippets.upsert")).toEqual([]);
  });
});
