import { useState } from "react";
import { useTranslation } from "react-i18next";
import { stripRemotePrefix } from "../../../bridge/errors.ts";
import { duplicateEntryMessage } from "./model/entries.ts";
import { type EntryProblem, problemOfMessage } from "./model/limits.ts";

/**
 * A form's save and what its failure says on the first field: the duplicate text for the duplicate
 * refusal, a limit's own text for a limit (found before asking, or named by the refusal), any other
 * failure its own message.
 */
export function useSave(onDone: () => void) {
  const { t } = useTranslation();
  const [failure, setFailure] = useState<string>();
  const limitText = ({ limit, max }: EntryProblem) => t(`dictionary.limits.${limit}`, { max });
  /** Sends `request` unless `problem` says the entry is over a limit. */
  const save = (problem: EntryProblem | undefined, request: () => Promise<unknown>) => {
    if (problem) {
      setFailure(limitText(problem));
      return;
    }
    request().then(onDone, (error: unknown) => {
      const message = stripRemotePrefix(error instanceof Error ? error.message : String(error));
      const limit = problemOfMessage(message);
      setFailure(
        message === duplicateEntryMessage
          ? t("dictionary.exists")
          : limit
            ? limitText(limit)
            : t("dictionary.saveFailed", { message }),
      );
    });
  };
  return { failure, clearFailure: () => setFailure(undefined), save };
}
