// The proxy's address rules, shared by the proxy section and the background process's test.

import type { SameType } from "../../../../bridge/api/kinds.ts";
import type {
  ProxyCandidate,
  ProxyTestError,
  ProxyTestResult,
  ProxyType,
} from "../../../../bridge/api/proxy.ts";

export type { ProxyCandidate, ProxyTestError, ProxyTestResult, ProxyType };

export const proxyTypes = ["socks5", "https"] as const satisfies readonly ProxyType[];
true satisfies SameType<(typeof proxyTypes)[number], ProxyType>;

/** How each kind of proxy is named on screen. */
export const proxyTypeLabels: Readonly<Record<ProxyType, string>> = { socks5: "SOCKS5", https: "HTTPS" };

/** The section's editable copy of the proxy: the texts as typed. */
export interface ProxyForm {
  host: string;
  /** Digits only; empty for none. */
  port: string;
  username: string;
}

export type ProxyProblem = "host" | "port" | "credentials";

/** A proxy string taken apart: the host normalized, the port unchecked. */
export interface ParsedProxy {
  host: string;
  port: number | null;
  username?: string;
  password?: string;
}

const hostMaxLength = 253;
const credentialMaxBytes = 255;
const dnsLabel = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

/** Whether a text is an IPv6 address: eight groups, or fewer around one "::", the last two may be IPv4. */
export function isIpv6Address(text: string): boolean {
  const halves = text.split("::");
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === "" ? [] : half.split(":")));
  const all = groups.flat();
  let count = 0;
  for (const [index, group] of all.entries()) {
    if (/^[0-9a-f]{1,4}$/i.test(group)) count += 1;
    else if (index === all.length - 1 && isIpv4Address(group)) count += 2;
    else return false;
  }
  return halves.length === 2 ? count < 8 : count === 8;
}

function isIpv4Address(text: string): boolean {
  const parts = text.split(".");
  return (
    parts.length === 4 && parts.every((part) => /^(?:0|[1-9]\d{0,2})$/.test(part) && Number(part) <= 255)
  );
}

/** The proxy's host in lower case, or null when it is neither a DNS name nor an IPv6 or IPv4 address. */
export function normalizeProxyHost(text: string): string | null {
  let host = text.trim();
  if (host.startsWith("[") && host.endsWith("]")) host = host.slice(1, -1);
  if (host === "" || host.length > hostMaxLength) return null;
  if (host.includes(":")) return isIpv6Address(host) ? host.toLowerCase() : null;
  const labels = (host.endsWith(".") ? host.slice(0, -1) : host).split(".");
  return labels.every((label) => dnsLabel.test(label)) ? host.toLowerCase() : null;
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** The first problem of a candidate with its password, or null when it may be tested. */
export function checkProxy(candidate: ProxyCandidate, password = ""): ProxyProblem | null {
  if (normalizeProxyHost(candidate.host) === null) return "host";
  const { port } = candidate;
  if (port === null || !Number.isInteger(port) || port < 1 || port > 65535) return "port";
  if (utf8Length(candidate.username) > credentialMaxBytes || utf8Length(password) > credentialMaxBytes)
    return "credentials";
  return null;
}

// A malformed escape leaves the text as it was.
function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const urlShape = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)(?:[/?#].*)?$/is;

/** A URL's user info, host and port by the generic syntax (no scheme's default port), or null. */
export function parseProxyUrl(address: string): ParsedProxy | null {
  if (/\s/.test(address)) return null;
  const authority = urlShape.exec(address)?.[1];
  if (authority === undefined) return null;
  const at = authority.lastIndexOf("@");
  const userInfo = at < 0 ? null : authority.slice(0, at);
  const hostPort = authority.slice(at + 1);
  let rawHost: string;
  let portText: string;
  if (hostPort.startsWith("[")) {
    const close = hostPort.indexOf("]");
    if (close < 0) return null;
    rawHost = hostPort.slice(1, close);
    const rest = hostPort.slice(close + 1);
    if (rest !== "" && !rest.startsWith(":")) return null;
    portText = rest.slice(1);
  } else {
    const colon = hostPort.indexOf(":");
    rawHost = colon < 0 ? hostPort : hostPort.slice(0, colon);
    portText = colon < 0 ? "" : hostPort.slice(colon + 1);
  }
  if (!/^\d*$/.test(portText)) return null;
  const host = normalizeProxyHost(rawHost);
  if (host === null) return null;
  const result: ParsedProxy = { host, port: portText === "" ? null : Number(portText) };
  if (userInfo !== null) {
    const colon = userInfo.indexOf(":");
    const username = colon < 0 ? userInfo : userInfo.slice(0, colon);
    const password = colon < 0 ? "" : userInfo.slice(colon + 1);
    if (username !== "") result.username = percentDecoded(username);
    if (password !== "") result.password = percentDecoded(password);
  }
  return result;
}

const schemeStart = /^[a-z][a-z0-9+.-]*:\/\//i;
const hostPortUserPassword = /^([^:\s]+):(\d{1,5}):([^:]+):(.+)$/s;
const hostAndPort = /^(\[[^\]]*\]|[^:\s]+):(\d{1,5})$/;

/** A pasted proxy string taken apart by the first of its forms that applies, or null. */
export function parseProxyAddress(text: string): ParsedProxy | null {
  const trimmed = text.trim();
  if (schemeStart.test(trimmed)) return parseProxyUrl(trimmed.replace(schemeStart, "proxy://"));
  if (trimmed.includes("@")) return parseProxyUrl(`proxy://${trimmed}`);
  const full = hostPortUserPassword.exec(trimmed);
  if (full) {
    const host = normalizeProxyHost(full[1]);
    return host === null ? null : { host, port: Number(full[2]), username: full[3], password: full[4] };
  }
  const short = hostAndPort.exec(trimmed);
  if (short) {
    const host = normalizeProxyHost(short[1]);
    return host === null ? null : { host, port: Number(short[2]) };
  }
  return null;
}

/** The form that shows a stored proxy. */
export function proxyToForm(proxy: ProxyCandidate): ProxyForm {
  return { host: proxy.host, port: proxy.port === null ? "" : String(proxy.port), username: proxy.username };
}

/** The candidate a form stands for; a host that does not normalize is kept trimmed for the check to refuse. */
export function formToProxy(form: ProxyForm): ProxyCandidate {
  return {
    host: normalizeProxyHost(form.host) ?? form.host.trim(),
    port: form.port === "" ? null : Number(form.port),
    username: form.username,
  };
}

/** Whether the form differs from the stored proxy's. */
export function formChanged(form: ProxyForm, stored: ProxyCandidate): boolean {
  const shown = proxyToForm(stored);
  return form.host !== shown.host || form.port !== shown.port || form.username !== shown.username;
}

/** The port field's text: its digits, at most five. */
export function portDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, 5);
}

/** What the action line of the proxy section reports. */
export type ProxyCheckState =
  { phase: "none" } | { phase: "checking" } | { phase: "result"; result: ProxyTestResult; saved: boolean };

/** Whether a test lets Save store the proxy: it passed, and so the proxy's kind is known. */
export function isSavable(result: ProxyTestResult): result is ProxyTestResult & { type: ProxyType } {
  return result.ok && result.type !== undefined;
}

/** The action line's message: its tone and text, or null for none. */
export function proxyMessage(
  problem: ProxyProblem | null,
  check: ProxyCheckState,
  t: (key: string, values?: Record<string, unknown>) => string,
): { tone: "red" | "muted" | "green"; text: string } | null {
  if (problem) return { tone: "red", text: t(`settings.proxy.problem.${problem}`) };
  if (check.phase === "checking") return { tone: "muted", text: t("settings.proxy.checking") };
  if (check.phase === "none") return null;
  const { result, saved } = check;
  const stored = saved && isSavable(result);
  const parts: string[] = [];
  if (stored) parts.push(t("settings.proxy.saved"));
  if (result.ok) parts.push(t("settings.proxy.check.ok", { ms: result.ms }));
  else parts.push(t(`settings.proxy.check.${result.error ?? "other"}`, { detail: result.detail ?? "" }));
  if (result.type) parts.push(t("settings.proxy.kind", { type: proxyTypeLabels[result.type] }));
  if (saved && !stored) parts.push(t("settings.proxy.notSaved"));
  return { tone: result.ok ? "green" : "red", text: `${result.ok ? "✓ " : ""}${parts.join(" ")}` };
}
