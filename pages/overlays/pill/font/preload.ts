/** The face the waiting words and the processing word use, asked for before they first show. */
export const serifFace = 'italic 500 13.5px "MN Literata"';

/** Starts loading the pill's serif face; a failure leaves the next serif face in its place. */
export function preloadSerif(fonts: Pick<FontFaceSet, "load"> | undefined = document.fonts): void {
  try {
    fonts?.load(serifFace).catch(() => {});
  } catch {}
}
