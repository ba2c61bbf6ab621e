// Every page's content security policy, in one place: the build writes it into each page's head, and the
// development shell moves it into the answer's header, where the frame rule can join it.

/** What a page may load: its own files, inline styles (the views set some), data: and blob: images, media and fonts. */
export const pagePolicy =
  "default-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; media-src 'self' blob:; font-src 'self' data:; object-src 'none'; base-uri 'none'";

/** The meta tag that carries the policy in a page's head. */
export const pagePolicyTag = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy}" />`;

/** A page's HTML without its policy tag, and the policy the tag held ("" for a page without one). */
export function takePagePolicy(html: string): { html: string; policy: string } {
  let policy = "";
  const rest = html.replace(
    /\s*<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i,
    (_tag, value: string) => {
      policy = value;
      return "";
    },
  );
  return { html: rest, policy };
}
