import { type RefObject, useCallback, useEffect, useRef } from "react";
import { desk } from "../client.ts";
import { followChange, type InsertionSpan } from "./model/insertion-span.ts";

/** How long the field stays still before an edit of the inserted text is told. */
const editPauseMs = 800;

/**
 * Follows the latest dictated insertion through the user's changes in the field and tells the style learning
 * how it reads, at a pause in typing, when the field loses focus, and before the next insertion lands.
 */
export function useInsertionEdits(field: RefObject<HTMLTextAreaElement | null>) {
  const span = useRef<InsertionSpan | null>(null);
  const known = useRef("");
  const told = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const flush = useCallback(() => {
    clearTimeout(timer.current);
    const current = span.current;
    const element = field.current;
    if (!current || !element) return;
    const text = element.value.slice(current.start, current.end);
    if (text === told.current) return;
    told.current = text;
    void desk.request("desk.styleLearning.edited", [current.insertion, text]).catch(() => {});
  }, [field]);

  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    /**
     * An insertion landed at `start` as `typed`, which ends with the inserted text; the field holds it now.
     * (Call `flush` before it lands, while the span still stands where it was.)
     */
    inserted(insertion: number | undefined, start: number, typed: string, text: string) {
      const element = field.current;
      known.current = element?.value ?? "";
      told.current = null;
      span.current =
        insertion === undefined
          ? null
          : { insertion, start: start + typed.length - text.length, end: start + typed.length };
    },
    /** The field's text changed, by the user. */
    changed() {
      const value = field.current?.value ?? "";
      const before = known.current;
      known.current = value;
      if (!span.current || value === before) return;
      span.current = followChange(span.current, before, value);
      clearTimeout(timer.current);
      if (span.current) timer.current = setTimeout(flush, editPauseMs);
    },
    flush,
  };
}
