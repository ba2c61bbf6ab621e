// The first, classic script of every page: window.orv must exist before page modules run.
import { createBridgeClient, createOrv } from "./client.ts";
import { watchConnection } from "./connection.ts";
import { frameLimitOf } from "./limits.ts";
import { followScheme } from "./scheme.ts";
import { webSocketTransport } from "./websocket.ts";

const meta = (name: string) => document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? "";

const windowName = meta("orv-window");
const token = meta("orv-token");
const platform = meta("orv-platform");
const connection = watchConnection({ window: windowName, run: meta("orv-run") });
const scheme = location.protocol === "https:" ? "wss:" : "ws:";
const query = new URLSearchParams({ window: windowName, token });
const client = createBridgeClient(
  webSocketTransport({
    url: `${scheme}//${location.host}/orv?${query}`,
    limit: frameLimitOf(windowName),
    onStatus: (connected) => (connected ? connection.connected() : connection.lost()),
  }),
);

Object.defineProperty(window, "orv", { value: createOrv(client), enumerable: true });
followScheme(client);
Object.defineProperty(window, "orvBridgeClient", { value: client });
if (platform)
  Object.defineProperty(window, "orvShell", { value: Object.freeze({ platform }), enumerable: true });
