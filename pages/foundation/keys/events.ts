import { entryOf, type KeyId } from "./ids.ts";

/** Physical key codes of keyboard events that have an identifier of their own. */
export const codeKeyIds: Readonly<Record<string, KeyId>> = {
  AltLeft: "LeftOption",
  AltRight: "RightOption",
  ShiftLeft: "LeftShift",
  ShiftRight: "RightShift",
  ControlLeft: "LeftControl",
  ControlRight: "RightControl",
  MetaLeft: "LeftCommand",
  MetaRight: "RightCommand",
  Space: "Space",
  Slash: "KeySlash",
  IntlBackslash: "KeySection",
  Backquote: "KeyGrave",
  Period: "KeyPeriod",
  Comma: "KeyComma",
  Semicolon: "KeySemicolon",
  Quote: "KeyQuote",
  BracketLeft: "KeyBracketLeft",
  BracketRight: "KeyBracketRight",
  Minus: "KeyMinus",
  Equal: "KeyEqual",
  Backslash: "KeyBackslash",
};

/** The identifier of a keyboard event's physical key code; none for Escape, Fn, function keys and the rest. */
export function keyIdFromCode(code: string): KeyId | undefined {
  const named = entryOf(codeKeyIds, code);
  if (named !== undefined) return named;
  if (/^Key[A-Z]$/.test(code)) return code;
  const digit = /^Digit([0-9])$/.exec(code);
  return digit ? `Key${digit[1]}` : undefined;
}

/** The identifier of a mouse event's button number: only the two side buttons have one. */
export function mouseButtonKeyId(button: number): KeyId | undefined {
  if (button === 3) return "MouseButton4";
  if (button === 4) return "MouseButton5";
  return undefined;
}
