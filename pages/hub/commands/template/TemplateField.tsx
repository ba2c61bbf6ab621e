import {
  type ClipboardEvent,
  type KeyboardEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { isWindows } from "../../../foundation/platform.ts";
import {
  type BuiltInValue,
  type CommandVariable,
  type PlaceholderChip,
  placeholderChip,
  placeholderPattern,
} from "../model/index.ts";
import { isChipElement, labelChipElement, makeChipElement, readTemplateText } from "./chip-element.ts";
import { InsertValueMenu } from "./InsertValueMenu.tsx";

export interface TemplateFieldProps {
  value: string;
  onChange: (value: string) => void;
  variables: readonly CommandVariable[];
  builtIns: readonly BuiltInValue[];
  /** The box's accessible name; the visible caption is the caller's. */
  label: string;
  placeholder?: string;
  multiline?: boolean;
  mono?: boolean;
  /** Minimum height of a multi-line box, in lines. */
  rows?: number;
}

const lineHeightPx = 20;

/** The box's content for a template: plain text between placeholders, a chip for each placeholder. */
function buildContent(box: HTMLElement, value: string, chipOf: (name: string) => PlaceholderChip): void {
  const nodes: Node[] = [];
  let last = 0;
  for (const match of value.matchAll(placeholderPattern)) {
    if (match.index > last) nodes.push(document.createTextNode(value.slice(last, match.index)));
    nodes.push(makeChipElement(match[1], chipOf(match[1])));
    last = match.index + match[0].length;
  }
  if (last < value.length) nodes.push(document.createTextNode(value.slice(last)));
  box.replaceChildren(...nodes);
}

function chipsOf(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>("[data-token]")).filter(isChipElement);
}

/** Where the caret is, counted in characters of the template text read back. */
function caretOffset(box: HTMLElement): number | undefined {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0 || !box.contains(selection.anchorNode)) return undefined;
  const before = document.createRange();
  before.selectNodeContents(box);
  const range = selection.getRangeAt(0);
  before.setEnd(range.endContainer, range.endOffset);
  const holder = document.createElement("div");
  holder.append(before.cloneContents());
  return readTemplateText(holder).length;
}

/** Puts the caret at a template-text offset among the box's own nodes, a chip counting as its placeholder. */
function placeCaret(box: HTMLElement, offset: number): void {
  const range = document.createRange();
  range.selectNodeContents(box);
  range.collapse(false);
  let left = offset;
  for (const node of Array.from(box.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE && left <= (node.nodeValue ?? "").length) {
      range.setStart(node, left);
      break;
    }
    left -=
      node.nodeType === Node.TEXT_NODE
        ? (node.nodeValue ?? "").length
        : readTemplateText(wrapped(node)).length;
    if (left <= 0) {
      range.setStartAfter(node);
      break;
    }
  }
  range.collapse(true);
  const selection = document.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
}

function wrapped(node: Node): Node {
  const holder = document.createElement("div");
  holder.append(node.cloneNode(true));
  return holder;
}

/**
 * An editable box for a template text that shows each placeholder as a chip, with the insert-value
 * menu under it. The stored value is always the plain template text; chips live only inside the box.
 */
export function TemplateField({
  value,
  onChange,
  variables,
  builtIns,
  label,
  placeholder,
  multiline = false,
  mono = false,
  rows = 3,
}: TemplateFieldProps) {
  const { t, i18n } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  const remembered = useRef<Range | null>(null);
  const chipOf = useCallback(
    (name: string) => placeholderChip(name, variables, t, isWindows),
    [variables, t],
  );
  const chipsKey = variables
    .map((variable) => `${variable.name}\u0001${variable.label}\u0001${variable.kind}`)
    .join("\u0002");

  // biome-ignore lint/correctness/useExhaustiveDependencies: chip labels follow the variables' names, labels and kinds and the UI language, not the list's identity
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const chips = chipsOf(element);
    if (readTemplateText(element) !== value) {
      buildContent(element, value, chipOf);
    } else if (chips.length > 0) {
      for (const chip of chips) labelChipElement(chip, chipOf(chip.dataset.token ?? ""));
    } else if (value.search(placeholderPattern) >= 0) {
      // A placeholder typed by hand becomes a chip; the caret keeps its place in the text.
      const offset = caretOffset(element);
      buildContent(element, value, chipOf);
      if (offset !== undefined) placeCaret(element, offset);
    }
  }, [value, chipsKey, i18n.language]);

  useEffect(() => {
    const remember = () => {
      const selection = document.getSelection();
      const element = box.current;
      if (!element || !selection || selection.rangeCount === 0) return;
      if (element.contains(selection.anchorNode)) remembered.current = selection.getRangeAt(0).cloneRange();
    };
    document.addEventListener("selectionchange", remember);
    return () => document.removeEventListener("selectionchange", remember);
  }, []);

  const report = () => {
    if (box.current) onChange(readTemplateText(box.current));
  };

  const insert = (name: string) => {
    const element = box.current;
    if (!element) return;
    let range = remembered.current;
    if (!range || !element.contains(range.startContainer)) {
      range = document.createRange();
      range.selectNodeContents(element);
      range.collapse(false);
    }
    range.deleteContents();
    const chip = makeChipElement(name, chipOf(name));
    range.insertNode(chip);
    range.setStartAfter(chip);
    range.collapse(true);
    remembered.current = range.cloneRange();
    report();
  };

  // A click past a chip that ends the box leaves the selection where it was, even in another box:
  // the caret goes to the end, where typing lands after the chip.
  const caretInside = () => {
    const element = box.current;
    const selection = document.getSelection();
    if (!element || !selection || (selection.rangeCount > 0 && element.contains(selection.anchorNode)))
      return;
    const range = document.createRange();
    range.selectNodeContents(element);
    range.collapse(false);
    selection.removeAllRanges();
    selection.addRange(range);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!multiline && event.key === "Enter") event.preventDefault();
  };

  const onPaste = (event: ClipboardEvent<HTMLDivElement>) => {
    event.preventDefault();
    let text = event.clipboardData.getData("text/plain");
    if (!multiline) text = text.replace(/[^\S\r\n]*(?:\r\n|\r|\n)\s*/g, " ");
    // An ordinary text insertion, so the box's own undo history keeps it.
    document.execCommand("insertText", false, text);
  };

  return (
    <div className="min-w-0">
      <div className="relative">
        {/* biome-ignore lint/a11y/useSemanticElements: a text box that holds chips cannot be an input or a textarea */}
        <div
          ref={box}
          role="textbox"
          tabIndex={0}
          aria-label={label}
          aria-multiline={multiline}
          aria-placeholder={placeholder}
          contentEditable
          suppressContentEditableWarning
          spellCheck={false}
          onInput={report}
          onFocus={caretInside}
          onMouseUp={caretInside}
          onKeyDown={onKeyDown}
          onPaste={onPaste}
          data-template-field=""
          className={cn(
            "w-full rounded-[8px] border border-line-strong bg-surface px-[10px] py-[5px] text-[13px] text-fg outline-none",
            "focus:border-accent focus:ring-2 focus:ring-accent/20",
            mono && "font-mono text-[12.5px]",
            multiline
              ? "overflow-y-auto whitespace-pre-wrap [overflow-wrap:anywhere]"
              : "overflow-x-auto whitespace-pre [scrollbar-width:none]",
          )}
          style={{
            lineHeight: `${lineHeightPx}px`,
            minHeight: multiline ? rows * lineHeightPx + 12 : undefined,
          }}
        />
        {value === "" && placeholder && (
          <span
            aria-hidden
            className={cn(
              "pointer-events-none absolute top-[6px] left-[11px] truncate text-[13px] text-fg-3",
              mono && "font-mono text-[12.5px]",
            )}
          >
            {placeholder}
          </span>
        )}
      </div>
      <InsertValueMenu variables={variables} builtIns={builtIns} onPick={insert} />
    </div>
  );
}
