import { z } from "zod";
import { duplicateEntryMessage, type Snippet } from "../../pages/hub/dictionary/model/entries.ts";
import { entryProblemMessage, snippetProblem } from "../../pages/hub/dictionary/model/limits.ts";
import { normaliseSnippet, sameText } from "../../pages/hub/dictionary/model/normalise.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import { putItem, readList, withoutItem } from "../store/json-list.ts";

const snippetSchema = z.object({ id: z.string().min(1), trigger: z.string(), expansion: z.string() });

/**
 * The snippet list: snippets.json, newest first. Snippets have no change event of their own; the pages
 * follow dictionary.onChanged for both lists.
 */
export function snippetsHost(shell: Shell): HostModule & { snippets(): readonly Snippet[] } {
  const file = shell.file<unknown>("snippets.json", () => []);
  let snippets = readList(file, snippetSchema, "snippets");

  const save = () => {
    file.write(snippets);
    shell.bridge.emit("dictionary.onChanged", null);
  };

  return {
    snippets: () => snippets,
    requests: {
      "snippets.list": () => snippets,
      "snippets.upsert": (_call, trigger: unknown, expansion: unknown, id?: unknown) => {
        if (
          typeof trigger !== "string" ||
          typeof expansion !== "string" ||
          (id !== undefined && typeof id !== "string")
        )
          throw new Error("snippets.upsert takes a trigger, an expansion and, when editing, an id");
        const snippet = normaliseSnippet(trigger, expansion);
        if (snippet.trigger === "" || snippet.expansion.trim() === "")
          throw new Error("the trigger or the expansion is empty");
        if (snippets.some((other) => other.id !== id && sameText(other.trigger, snippet.trigger)))
          throw new Error(duplicateEntryMessage);
        const problem = snippetProblem(snippet, id === undefined ? snippets.length + 1 : 0);
        if (problem) throw new Error(entryProblemMessage(problem));
        snippets = putItem(snippets, id, snippet, (newId) => ({ id: newId, ...snippet }));
        save();
        return null;
      },
    },
    notifications: {
      "snippets.delete": (_call, id: unknown) => {
        const kept = withoutItem(snippets, id);
        if (!kept) return;
        snippets = kept;
        save();
      },
    },
  };
}
