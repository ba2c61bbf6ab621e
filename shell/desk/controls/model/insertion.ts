/**
 * The text an insertion types at the cursor: a space first when it would otherwise join the word before
 * the cursor ("please" + "See you" must not read "pleaseSee you").
 */
export function textToInsert(before: string, text: string): string {
  if (before === "" || /\s$/.test(before) || /^[\s.,;:!?)\]}»”’-]/.test(text)) return text;
  return ` ${text}`;
}
