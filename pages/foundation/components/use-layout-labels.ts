import { useEffect, useState } from "react";
import { type KeyId, type KeyLabels, noKeyLabels, otherLayoutLabels } from "../keys/index.ts";
import { useRequest } from "./use-request.ts";

// One request per page, kept for the page's life: every key cap waits on the same answer.
let pageAnswer: Promise<KeyLabels> | undefined;

function keyLabelsOfPage(): Promise<KeyLabels> {
  if (!pageAnswer) {
    // A failed request counts as an answer without labels and is not asked again.
    pageAnswer = Promise.resolve()
      .then(() => window.orv.keyLabels())
      .catch(() => noKeyLabels);
  }
  return pageAnswer;
}

/** For tests: forgets the page's answer so that the next key cap asks again. */
export function forgetPageKeyLabels(): void {
  pageAnswer = undefined;
}

/** The key's labels in the user's other keyboard layouts; empty until known and for non-"Key" keys. */
export function useLayoutLabels(id: KeyId): string[] {
  const [known, setKnown] = useState<{ id: KeyId; labels: string[] }>();
  const request = useRequest();
  useEffect(() => {
    if (!id.startsWith("Key")) return;
    request.start(keyLabelsOfPage).then((answer) => setKnown({ id, labels: otherLayoutLabels(id, answer) }));
    return request.drop;
  }, [request, id]);
  return known?.id === id ? known.labels : [];
}
