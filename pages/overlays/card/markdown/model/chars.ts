// Character classes of the parser, Unicode-aware (letters and numbers of any script), with ASCII
// answered without a regular expression: the parser asks these for most characters of a text.

const letterOrNumber = /^[\p{L}\p{N}]$/u;
const whiteSpace = /^\s$/u;

/** The code point that starts at `index`, as a string ("" past the end). */
export function charAt(text: string, index: number): string {
  if (index < 0 || index >= text.length) return "";
  const code = text.charCodeAt(index);
  if (code < 0xd800 || code > 0xdbff) return text[index];
  return String.fromCodePoint(text.codePointAt(index) ?? code);
}

/** The code point that ends just before `index`, as a string ("" at the start). */
export function charBefore(text: string, index: number): string {
  if (index <= 0) return "";
  const low = text.charCodeAt(index - 1);
  if (index >= 2 && low >= 0xdc00 && low <= 0xdfff) {
    const high = text.charCodeAt(index - 2);
    if (high >= 0xd800 && high <= 0xdbff) return text.slice(index - 2, index);
  }
  return text[index - 1];
}

/** Whether `char` (one code point) is a Unicode letter or number. */
export function isLetterOrNumber(char: string): boolean {
  if (char === "") return false;
  const code = char.charCodeAt(0);
  if (code < 128)
    return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
  return letterOrNumber.test(char);
}

/** Whether `char` (one code point) is Unicode white space. */
export function isWhiteSpace(char: string): boolean {
  if (char === "") return false;
  const code = char.charCodeAt(0);
  if (code < 128) return code === 32 || (code >= 9 && code <= 13);
  return whiteSpace.test(char);
}

/** Whether the text holds white space only (or nothing). */
export function isBlank(text: string): boolean {
  return text.trim() === "";
}

/** Length of the run of white space at the start of the text. */
export function leadingWhiteSpace(text: string): number {
  return text.length - text.trimStart().length;
}
