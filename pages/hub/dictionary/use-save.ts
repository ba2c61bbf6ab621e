import { useState } from "react";
import { useTranslation } from "react-i18next";
import { stripRemotePrefix } from "../../../bridge/errors.ts";
import { duplicateEntryMessage } from "./model/entries.ts";

/**
 * A form's save and what its failure says on the first field: the duplicate text only for the
 * duplicate refusal, any other failure its own message.
 */
export function useSave(onDone: () => void) {
  const { t } = useTranslation();
  const [failure, setFailure] = useState<string>();
  const save = (request: Promise<unknown>) => {
    request.then(onDone, (error: unknown) => {
      const message = stripRemotePrefix(error instanceof Error ? error.message : String(error));
      setFailure(
        message === duplicateEntryMessage ? t("dictionary.exists") : t("dictionary.saveFailed", { message }),
      );
    });
  };
  return { failure, clearFailure: () => setFailure(undefined), save };
}
