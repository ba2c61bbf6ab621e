import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createBridgeClient, createOrv } from "../bridge/client.ts";
import { memoryTransport } from "../bridge/memory.ts";
import type { Orv } from "../bridge/orv.ts";
import type { Clock } from "../pages/foundation/clock.ts";
import { BridgeHost, type HostModule } from "./bridge-host.ts";
import { createShell, type Shell } from "./shell.ts";
import type { WindowName } from "./windows.ts";

/** A shell in-process for tests: a data folder of its own, the modules it is given, pages over memory. */
export function testShell(options: { platform?: string; dataDir?: string; clock?: Clock } = {}) {
  const log: string[] = [];
  const bridge = new BridgeHost((line) => log.push(line));
  const shell: Shell = createShell({
    dataDir: options.dataDir ?? mkdtempSync(join(tmpdir(), "mn-shell-")),
    platform: options.platform ?? "darwin",
    bridge,
    log: (line) => log.push(line),
    openLink: () => {},
    clock: options.clock,
  });
  return {
    shell,
    log,
    use: (module: HostModule) => bridge.use(module),
    /** A page of `window` connected to this shell, as window.orv. */
    page(window: WindowName): Orv {
      return createOrv(createBridgeClient(memoryTransport((reply) => bridge.connect(window, reply).receive)));
    },
  };
}

/** Lets every message in flight arrive. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
