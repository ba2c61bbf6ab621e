import { useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { isEnglishLanguage, linearErrorText, notionErrorText } from "../model/index.ts";

/** A database or team as the services list them. */
export interface ServiceEntry {
  id: string;
  name: string;
}

function readEntries(list: unknown): ServiceEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry) => typeof entry?.id === "string")
    .map((entry) => ({ id: entry.id, name: typeof entry.name === "string" ? entry.name : "" }));
}

/** Connection, loading, error line and loaded list of a Notion or Linear step editor. */
export function useServiceList(service: "notion" | "linear") {
  const { i18n } = useTranslation();
  const [connected, setConnected] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string>();
  const [list, setList] = useState<ServiceEntry[]>();
  const request = useRequest();
  const load = useCallback(() => {
    setLoading(true);
    setError(undefined);
    const ask = () => (service === "notion" ? window.orv.notion.databases() : window.orv.linear.teams());
    const settle = (answer: unknown) => {
      setLoading(false);
      const record = (answer ?? {}) as {
        ok?: unknown;
        error?: unknown;
        databases?: unknown;
        teams?: unknown;
      };
      if (record.ok === true) {
        setList(readEntries(service === "notion" ? record.databases : record.teams));
        return;
      }
      const code = typeof record.error === "string" ? record.error : `${service}-offline`;
      const russian = !isEnglishLanguage(i18n.language);
      setError(service === "notion" ? notionErrorText(code, russian) : linearErrorText(code, russian));
    };
    request.whileMounted<unknown>(ask).then(settle, () => settle({ ok: false }));
  }, [request, service, i18n]);
  const ready = useCallback(() => {
    setConnected(true);
    load();
  }, [load]);
  const gone = useCallback(() => {
    setConnected(false);
    setList(undefined);
  }, []);
  return { connected, loading, error, list, load, ready, gone };
}
