import { isIPv6, type Socket, connect as tcpConnect } from "node:net";
import type { Clock } from "../../pages/foundation/clock.ts";
import {
  checkProxy,
  normalizeProxyHost,
  type ProxyCandidate,
  type ProxyTestResult,
  type ProxyType,
} from "../../pages/hub/settings/model/proxy.ts";

/** The server the test reaches through the proxy: here the shell's own loopback address. */
export interface ProxyTarget {
  host: string;
  port: number;
  /** A path the server answers with `expect` in its body. */
  path: string;
  expect: string;
}

export interface ProxyTestOptions {
  clock: Clock;
  /** The whole test's bound. */
  timeoutMs?: number;
  /** How long a silent proxy gets to answer the SOCKS5 greeting before it is asked as an HTTPS proxy. */
  greetingMs?: number;
}

/** Why a step stopped: one of the test's codes, with the kind when the proxy answered as one. */
class Stop extends Error {
  constructor(
    readonly result: ProxyTestResult,
    readonly retryAsHttps = false,
  ) {
    super(result.error ?? "stopped");
  }
}

const stop = (error: ProxyTestResult["error"], type?: ProxyType, detail?: string) =>
  new Stop({ ok: false, error, ...(type ? { type } : {}), ...(detail ? { detail } : {}) });

// What `other` says: the test answers only with its codes, so the page never learns more of a host or
// port than whether a proxy answered there.
const otherDetail = "the connection failed";

const unreachableCodes = new Set([
  "ECONNREFUSED",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EADDRNOTAVAIL",
]);

/** The most of a peer's bytes the test keeps. */
const conversationMax = 64 * 1024;

/** A socket read as a stream of chunks, each wait bounded by the test's deadline. */
class Conversation {
  private buffer = Buffer.alloc(0);
  private ended = false;
  private failure: Error | null = null;
  private wake: (() => void) | null = null;

  constructor(
    readonly socket: Socket,
    private readonly clock: Clock,
    private readonly deadline: number,
  ) {
    socket.on("data", (chunk: Buffer) => {
      this.buffer = Buffer.concat([this.buffer, chunk]);
      // Every answer of the test is short: a peer that sends more is cut off, not read on.
      if (this.buffer.length > conversationMax) {
        this.buffer = this.buffer.subarray(0, conversationMax);
        this.ended = true;
        socket.destroy();
      }
      this.wake?.();
    });
    socket.on("end", () => {
      this.ended = true;
      this.wake?.();
    });
    socket.on("close", () => {
      this.ended = true;
      this.wake?.();
    });
    socket.on("error", (error) => {
      this.failure = error;
      this.wake?.();
    });
  }

  /** Bytes until `enough` says the buffer holds a whole answer; null when the peer stopped first. */
  async read(enough: (buffer: Buffer) => number, within?: number): Promise<Buffer | null> {
    const until = Math.min(this.deadline, within === undefined ? Infinity : this.clock.now() + within);
    for (;;) {
      const size = enough(this.buffer);
      if (size > 0) {
        const answer = this.buffer.subarray(0, size);
        this.buffer = this.buffer.subarray(size);
        return answer;
      }
      if (this.failure || this.ended) return null;
      const left = until - this.clock.now();
      if (left <= 0) throw new TimeUp(until < this.deadline);
      await new Promise<void>((resolve) => {
        const timer = this.clock.start(left, resolve);
        this.wake = () => {
          this.clock.cancel(timer);
          resolve();
        };
      });
      this.wake = null;
    }
  }

  /** Everything the peer sends until it closes. */
  async readAll(): Promise<string> {
    await this.read(() => 0);
    return this.buffer.toString("latin1");
  }

  close(): void {
    this.socket.destroy();
  }
}

/** A wait ran out: the short one of the greeting, or the test's whole bound. */
class TimeUp extends Error {
  constructor(readonly early: boolean) {
    super("time is up");
  }
}

async function open(host: string, port: number, clock: Clock, deadline: number): Promise<Conversation> {
  const socket = tcpConnect({ host, port });
  socket.setNoDelay(true);
  const conversation = new Conversation(socket, clock, deadline);
  await new Promise<void>((resolve, reject) => {
    const timer = clock.start(Math.max(0, deadline - clock.now()), () => {
      socket.destroy();
      reject(stop("timeout"));
    });
    socket.once("connect", () => {
      clock.cancel(timer);
      resolve();
    });
    socket.once("error", (error: NodeJS.ErrnoException) => {
      clock.cancel(timer);
      reject(
        unreachableCodes.has(error.code ?? "") ? stop("unreachable") : stop("other", undefined, otherDetail),
      );
    });
  });
  return conversation;
}

const bytes = (count: number) => (buffer: Buffer) => (buffer.length >= count ? count : 0);
const headersEnd = (buffer: Buffer) => {
  const at = buffer.indexOf("\r\n\r\n");
  return at < 0 ? 0 : at + 4;
};

/** Asks for the target over an open tunnel and checks that the server itself answered. */
async function askTarget(conversation: Conversation, target: ProxyTarget, type: ProxyType): Promise<void> {
  conversation.socket.write(
    `GET ${target.path} HTTP/1.1\r\nHost: ${target.host}:${target.port}\r\nConnection: close\r\n\r\n`,
  );
  const text = await conversation.readAll().catch((error) => {
    if (error instanceof TimeUp) throw stop("timeout", type);
    throw error;
  });
  if (!text.startsWith("HTTP/1.") || !text.includes(target.expect)) throw stop("refused", type);
}

async function throughSocks5(
  conversation: Conversation,
  candidate: ProxyCandidate,
  password: string,
  target: ProxyTarget,
  greetingMs: number,
): Promise<void> {
  const login = candidate.username !== "" || password !== "";
  conversation.socket.write(Buffer.from(login ? [5, 2, 0, 2] : [5, 1, 0]));
  let greeting: Buffer | null;
  try {
    greeting = await conversation.read(bytes(2), greetingMs);
  } catch (error) {
    if (error instanceof TimeUp && error.early) throw new Stop({ ok: false }, true);
    throw error instanceof TimeUp ? stop("timeout") : error;
  }
  if (greeting?.[0] !== 5) throw new Stop({ ok: false }, true);
  const method = greeting[1];
  if (method === 0xff) throw stop("auth", "socks5");
  if (method === 2) {
    if (!login) throw stop("auth", "socks5");
    const user = Buffer.from(candidate.username);
    const secret = Buffer.from(password);
    conversation.socket.write(
      Buffer.concat([Buffer.from([1, user.length]), user, Buffer.from([secret.length]), secret]),
    );
    const verdict = await readOr(conversation, bytes(2), "socks5");
    if (verdict?.[1] !== 0) throw stop("auth", "socks5");
  } else if (method !== 0) throw stop("unsupported");
  const address = target.host.split(".").map(Number);
  const port = Buffer.alloc(2);
  port.writeUInt16BE(target.port);
  conversation.socket.write(Buffer.concat([Buffer.from([5, 1, 0, 1, ...address]), port]));
  const reply = await readOr(conversation, bytes(10), "socks5");
  if (reply?.[0] !== 5) throw stop("unsupported", "socks5");
  if (reply[1] !== 0) throw stop("refused", "socks5");
  await askTarget(conversation, target, "socks5");
}

async function readOr(conversation: Conversation, enough: (buffer: Buffer) => number, type: ProxyType) {
  try {
    return await conversation.read(enough);
  } catch (error) {
    throw error instanceof TimeUp ? stop("timeout", type) : error;
  }
}

async function throughHttps(
  conversation: Conversation,
  candidate: ProxyCandidate,
  password: string,
  target: ProxyTarget,
): Promise<void> {
  const address = `${target.host}:${target.port}`;
  const login =
    candidate.username !== "" || password !== ""
      ? `Proxy-Authorization: Basic ${Buffer.from(`${candidate.username}:${password}`).toString("base64")}\r\n`
      : "";
  conversation.socket.write(`CONNECT ${address} HTTP/1.1\r\nHost: ${address}\r\n${login}\r\n`);
  let head: Buffer | null;
  try {
    head = await conversation.read(headersEnd);
  } catch (error) {
    throw error instanceof TimeUp ? stop("timeout") : error;
  }
  const status = head && /^HTTP\/1\.[01] (\d{3})/.exec(head.toString("latin1"));
  if (!status) throw stop("unsupported");
  const code = Number(status[1]);
  if (code === 407) throw stop("auth", "https");
  if (code < 200 || code > 299) throw stop("refused", "https");
  await askTarget(conversation, target, "https");
}

/**
 * Reaches `target` through the proxy and measures the round trip. SOCKS5 is recognised by its
 * answer to the greeting; a proxy that does not answer as one is asked as an HTTPS proxy (CONNECT).
 * Every outcome is an answer with one of the test's codes, never a failure.
 */
export async function testProxy(
  candidate: ProxyCandidate,
  password: string,
  target: ProxyTarget,
  options: ProxyTestOptions,
): Promise<ProxyTestResult> {
  const { clock, timeoutMs = 8000, greetingMs = 1500 } = options;
  // The page checks the same; the background process does not take the page's word for it.
  const host = normalizeProxyHost(candidate.host);
  if (host === null || checkProxy(candidate, password) !== null) return { ok: false, error: "invalid" };
  if (host.includes(":") && !isIPv6(host)) return { ok: false, error: "invalid" };
  const port = candidate.port as number;
  const started = clock.now();
  const deadline = started + timeoutMs;
  let conversation: Conversation | null = null;
  try {
    conversation = await open(host, port, clock, deadline);
    try {
      await throughSocks5(conversation, candidate, password, target, greetingMs);
      return { ok: true, ms: Math.round(clock.now() - started), type: "socks5" };
    } catch (error) {
      if (!(error instanceof Stop && error.retryAsHttps)) throw error;
    }
    conversation.close();
    conversation = await open(host, port, clock, deadline);
    await throughHttps(conversation, candidate, password, target);
    return { ok: true, ms: Math.round(clock.now() - started), type: "https" };
  } catch (error) {
    if (error instanceof Stop) return error.result;
    if (error instanceof TimeUp) return { ok: false, error: "timeout" };
    return { ok: false, error: "other", detail: otherDetail };
  } finally {
    conversation?.close();
  }
}
