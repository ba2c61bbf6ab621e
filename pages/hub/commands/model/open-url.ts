export type OpenUrlCheck = { ok: true; url: string } | { ok: false; error: "invalid-url" | "blocked-scheme" };

// Schemes that run code or reach local data when opened; custom app schemes (tg:, vscode:) pass.
const blockedSchemes: ReadonlySet<string> = new Set(["file:", "javascript:", "data:", "vbscript:", "blob:"]);

/** Decides whether a filled-in link may be opened; gives the parser's normalised address when it may. */
export function checkOpenUrl(text: string): OpenUrlCheck {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return { ok: false, error: "invalid-url" };
  }
  if (blockedSchemes.has(url.protocol)) return { ok: false, error: "blocked-scheme" };
  return { ok: true, url: url.href };
}
