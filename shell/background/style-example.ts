/**
 * The simulated writer behind `style.example`. No model runs here: the example is the said text put through
 * the same fixed rules as a simulated dictation (length, tone, the style's text rules), under a first line
 * that says so. The desk can make it answer as offline or as failed.
 */

import type { StyleExampleRequest, StyleExampleResult } from "../../bridge/api/style.ts";
import {
  freshStyle,
  isBuiltInStyle,
  styleLengths,
  styleTones,
  type WritingStyle,
  type WritingStyles,
} from "../../pages/hub/styles/model/index.ts";
import type { Shell } from "../shell.ts";
import { simulatedFormat } from "./simulated-format.ts";

export interface ExampleSwitches {
  /** The product's server cannot be reached. */
  offline: boolean;
  /** The request fails for any other reason. */
  fails: boolean;
}

const notice = {
  en: "Simulated example: no model wrote this, so the instructions are not followed.",
  ru: "Смоделированный пример: его писала не модель, поэтому инструкции не учтены.",
};

const saidMaxLength = 4000;

/** Throws unless the request is what the editor sends. */
function checkRequest(id: unknown, style: unknown, said: unknown, appName: unknown): StyleExampleRequest {
  if (typeof id !== "string" || id === "") throw new Error("style.example: the style id must be a text");
  const request = style as Partial<StyleExampleRequest> | null;
  if (
    !request ||
    typeof request !== "object" ||
    !(styleTones as readonly unknown[]).includes(request.tone) ||
    !(styleLengths as readonly unknown[]).includes(request.length) ||
    typeof request.instructions !== "string"
  )
    throw new Error("style.example: the style must have a tone, a length and instructions");
  if (typeof said !== "string" || said.length > saidMaxLength)
    throw new Error(`style.example: the said text must be a text of at most ${saidMaxLength} characters`);
  if (appName !== undefined && appName !== null && typeof appName !== "string")
    throw new Error("style.example: the app name must be a text");
  return request as StyleExampleRequest;
}

/** The example of a style: the stored style's text rules with the tone and length asked for. */
export function simulatedExample(
  styles: WritingStyles,
  id: string,
  request: StyleExampleRequest,
  said: string,
): string {
  const stored: WritingStyle | undefined = Object.hasOwn(styles, id)
    ? styles[id]
    : isBuiltInStyle(id)
      ? freshStyle(id)
      : undefined;
  const style: WritingStyle = {
    ...(stored ?? { name: "", casualCaps: true }),
    tone: request.tone,
    length: request.length,
    instructions: request.instructions,
  };
  const language = /\p{Script=Cyrillic}/u.test(said) ? "ru" : "en";
  return `${notice[language]}\n\n${simulatedFormat(said, id, style)}`;
}

/** `style.example` with the desk's two switches. */
export function styleExampleWriter(shell: Shell, styles: () => WritingStyles) {
  let switches: ExampleSwitches = { offline: false, fails: false };
  return {
    state: (): ExampleSwitches => ({ ...switches }),
    set(change: unknown): ExampleSwitches {
      const asked = (change ?? {}) as Partial<Record<keyof ExampleSwitches, unknown>>;
      const next = { ...switches };
      for (const key of ["offline", "fails"] as const)
        if (asked[key] !== undefined) {
          if (typeof asked[key] !== "boolean")
            throw new Error(`desk.style.setExample: ${key} must be true or false`);
          next[key] = asked[key];
        }
      switches = next;
      shell.bridge.emit("desk.style.onExample", switches);
      return { ...switches };
    },
    write(id: unknown, style: unknown, said: unknown, appName?: unknown): StyleExampleResult {
      const request = checkRequest(id, style, said, appName);
      if (switches.offline) return { ok: false, error: "offline" };
      if (switches.fails) return { ok: false, error: "failed" };
      return { ok: true, text: simulatedExample(styles(), id as string, request, said as string) };
    },
  };
}
