import { describe, expect, it } from "vitest";
import {
  checkProxy,
  formToProxy,
  normalizeProxyHost,
  parseProxyAddress,
  parseProxyUrl,
  portDigits,
  proxyMessage,
  proxyToForm,
} from "./proxy.ts";

describe("normalizeProxyHost", () => {
  it.each([
    ["  Proxy.Example.COM ", "proxy.example.com"],
    ["proxy.example.com.", "proxy.example.com."],
    ["[2001:DB8::1]", "2001:db8::1"],
    ["::1", "::1"],
    ["::ffff:192.0.2.1", "::ffff:192.0.2.1"],
    ["10.0.0.7", "10.0.0.7"],
    ["a-b.c", "a-b.c"],
  ])("%j is the host %j", (text, host) => expect(normalizeProxyHost(text)).toBe(host));

  it.each([
    [""],
    ["[]"],
    ["under_score.example"],
    ["-lead.example"],
    ["trail-.example"],
    ["two..dots"],
    ["dot.end.."],
    ["host name"],
    ["a".repeat(254)],
    // A run of hex digits and colons is no address by itself: ":::" and friends are refused.
    [":::"],
    ["1:2:3:4:5:6:7:8:9"],
    ["1::2::3"],
    ["12345::1"],
    ["::1.2.3"],
    ["host:8080"],
  ])("%j is no host", (text) => expect(normalizeProxyHost(text)).toBeNull());
});

describe("checkProxy", () => {
  const candidate = { host: "proxy.example.com", port: 8080, username: "" };
  it.each([
    [{ ...candidate }, "", null],
    [{ ...candidate, host: "bad host" }, "", "host"],
    [{ ...candidate, port: null }, "", "port"],
    [{ ...candidate, port: 0 }, "", "port"],
    [{ ...candidate, port: 70000 }, "", "port"],
    [{ ...candidate, port: 80.5 }, "", "port"],
    [{ ...candidate, port: 65535 }, "", null],
    [{ ...candidate, username: "a".repeat(255) }, "", null],
    // 255 characters the field takes, 510 bytes in UTF-8.
    [{ ...candidate, username: "ж".repeat(255) }, "", "credentials"],
    [{ ...candidate }, "ж".repeat(128), "credentials"],
    [{ ...candidate }, "ж".repeat(127), null],
  ] as const)("%j with password %j: %j", (proxy, password, problem) =>
    expect(checkProxy(proxy, password)).toBe(problem),
  );
});

describe("parseProxyUrl", () => {
  it.each([
    [
      "proxy://user:pa%20ss@Proxy.Example.com:3128",
      { host: "proxy.example.com", port: 3128, username: "user", password: "pa ss" },
    ],
    ["proxy://host.example:80", { host: "host.example", port: 80 }],
    ["proxy://host.example:443/path?q#f", { host: "host.example", port: 443 }],
    ["proxy://host.example", { host: "host.example", port: null }],
    ["proxy://[2001:DB8::2]:1080", { host: "2001:db8::2", port: 1080 }],
    // A malformed escape leaves its part as it was; the other part is still decoded.
    [
      "proxy://us%zzer:p%41ss@h.example:1",
      { host: "h.example", port: 1, username: "us%zzer", password: "pAss" },
    ],
    ["proxy://:secret@h.example:1", { host: "h.example", port: 1, password: "secret" }],
    ["proxy://user:p:a@ss@h.example:1", { host: "h.example", port: 1, username: "user", password: "p:a@ss" }],
  ])("%j", (address, parsed) => expect(parseProxyUrl(address)).toEqual(parsed));

  it.each([
    ["proxy://h_x.example:1"],
    ["proxy://h.example:port"],
    ["proxy://[::1"],
    ["proxy://a b:1"],
    ["h.example:1"],
  ])("%j does not parse", (address) => expect(parseProxyUrl(address)).toBeNull());
});

describe("parseProxyAddress", () => {
  it.each([
    [
      "  HTTP://alice:s3cret@Proxy.Example.com:8080  ",
      { host: "proxy.example.com", port: 8080, username: "alice", password: "s3cret" },
    ],
    ["socks5h://proxy.example.com:1080", { host: "proxy.example.com", port: 1080 }],
    ["http://proxy.example.com:80", { host: "proxy.example.com", port: 80 }],
    ["https://proxy.example.com:443", { host: "proxy.example.com", port: 443 }],
    ["bob:pw@10.1.2.3:3128", { host: "10.1.2.3", port: 3128, username: "bob", password: "pw" }],
    // A password that holds ":" stays whole.
    [
      "proxy.example.com:3128:bob:pa:ss",
      { host: "proxy.example.com", port: 3128, username: "bob", password: "pa:ss" },
    ],
    ["[2001:DB8::A]:8080", { host: "2001:db8::a", port: 8080 }],
    ["proxy.example.com:0", { host: "proxy.example.com", port: 0 }],
    ["proxy.example.com:70000", { host: "proxy.example.com", port: 70000 }],
  ])("%j", (text, parsed) => expect(parseProxyAddress(text)).toEqual(parsed));

  it.each([
    ["proxy.example.com"],
    ["bad_host.example:8080"],
    ["proxy.example.com:123456"],
    ["just words"],
    [""],
  ])("%j is not parsed", (text) => expect(parseProxyAddress(text)).toBeNull());

  it("a pasted port of 0 or 70000 is taken and then refused by the check", () => {
    for (const text of ["proxy.example.com:0", "proxy.example.com:70000"]) {
      const parsed = parseProxyAddress(text);
      expect(checkProxy({ host: parsed?.host ?? "", port: parsed?.port ?? null, username: "" })).toBe("port");
    }
  });
});

describe("forms", () => {
  it("a stored proxy shows its port as text, none as empty", () => {
    expect(proxyToForm({ host: "h.example", port: 8080, username: "u" })).toEqual({
      host: "h.example",
      port: "8080",
      username: "u",
    });
    expect(proxyToForm({ host: "", port: null, username: "" }).port).toBe("");
  });

  it("a form normalizes its host, or keeps it trimmed for the check to refuse", () => {
    expect(formToProxy({ host: " H.Example ", port: "", username: "u" })).toEqual({
      host: "h.example",
      port: null,
      username: "u",
    });
    expect(formToProxy({ host: " bad_host ", port: "0080", username: "" })).toEqual({
      host: "bad_host",
      port: 80,
      username: "",
    });
  });

  it("the port field keeps five digits at most", () => {
    expect(portDigits("8a0:8-0")).toBe("8080");
    expect(portDigits("1234567")).toBe("12345");
  });
});

describe("proxyMessage", () => {
  const t = (key: string, values?: Record<string, unknown>) =>
    values ? `${key}${JSON.stringify(values)}` : key;

  it("a problem is red and comes first", () => {
    expect(proxyMessage("port", { phase: "checking" }, t)).toEqual({
      tone: "red",
      text: "settings.proxy.problem.port",
    });
  });

  it("a check in flight is muted", () => {
    expect(proxyMessage(null, { phase: "checking" }, t)).toEqual({
      tone: "muted",
      text: "settings.proxy.checking",
    });
  });

  it("a check that passed in 85 ms over HTTPS is green, with the time and the kind", () => {
    const message = proxyMessage(
      null,
      { phase: "result", saved: false, result: { ok: true, ms: 85, type: "https" } },
      t,
    );
    expect(message).toEqual({
      tone: "green",
      text: '✓ settings.proxy.check.ok{"ms":85} settings.proxy.kind{"type":"HTTPS"}',
    });
  });

  it("a save that passed says Saved first", () => {
    const message = proxyMessage(
      null,
      { phase: "result", saved: true, result: { ok: true, ms: 4, type: "socks5" } },
      t,
    );
    expect(message?.text).toBe(
      '✓ settings.proxy.saved settings.proxy.check.ok{"ms":4} settings.proxy.kind{"type":"SOCKS5"}',
    );
  });

  it("a save whose SOCKS5 proxy refused the login is not saved, and says so after the error and the kind", () => {
    const message = proxyMessage(
      null,
      { phase: "result", saved: true, result: { ok: false, error: "auth", type: "socks5" } },
      t,
    );
    expect(message).toEqual({
      tone: "red",
      text: 'settings.proxy.check.auth{"detail":""} settings.proxy.kind{"type":"SOCKS5"} settings.proxy.notSaved',
    });
  });

  it("a failure with a detail and no kind", () => {
    const message = proxyMessage(
      null,
      { phase: "result", saved: false, result: { ok: false, error: "other", detail: "EPIPE" } },
      t,
    );
    expect(message?.text).toBe('settings.proxy.check.other{"detail":"EPIPE"}');
  });

  it("nothing to say before a check", () => {
    expect(proxyMessage(null, { phase: "none" }, t)).toBeNull();
  });
});
