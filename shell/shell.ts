import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Clock } from "../pages/foundation/clock.ts";
import type { BridgeHost } from "./bridge-host.ts";
import { shellClock } from "./clock.ts";
import { Frames } from "./frames.ts";
import { JsonFile, removeStaleTemporaryFiles } from "./store/json-file.ts";

/** What the handler modules of the shell share: the data folder, the bridge and the log. */
export interface Shell {
  readonly dataDir: string;
  /** The process platform the shell reports to pages ("darwin", "win32", "linux"). */
  readonly platform: string;
  readonly bridge: BridgeHost;
  /** Problems with the data folder, shown on the desk. */
  readonly problems: string[];
  /** Where the overlay windows stand on the desk's simulated screen. */
  readonly frames: Frames;
  /** What the simulated timers run on; a test may hand one it steps. */
  readonly clock: Clock;
  log(line: string): void;
  /** A JSON file of the data folder. */
  file<T>(name: string, initial: () => T, mode?: number): JsonFile<T>;
  /** Runs `close` when this shell stops (a file it holds open is closed for the next run). */
  whenStopped(close: () => void): void;
  /** Closes what the modules hold open; the shell's server calls it once it no longer answers. */
  stopped(): void;
  /** Hands a web address to the system's handler (or only records it when links are not opened). */
  openLink(url: string): void;
  /** The shell's own address once it listens ("http://127.0.0.1:PORT"); empty before. */
  origin(): string;
  /** Serves addresses under `prefix` besides the pages (the update feed); an answer of none is "not found". */
  serve(prefix: string, answer: (path: string) => HttpAnswer | undefined): void;
  /** What serves `path` besides the pages, if anything does. */
  routeFor(path: string): ((path: string) => HttpAnswer | undefined) | undefined;
}

/** What a served address answers with. */
export interface HttpAnswer {
  type: string;
  body: Uint8Array;
}

export function createShell(options: {
  dataDir: string;
  platform: string;
  bridge: BridgeHost;
  log: (line: string) => void;
  openLink: (url: string) => void;
  origin?: () => string;
  clock?: Clock;
}): Shell {
  // The folder holds the user's texts, recordings and a secrets file: only its owner may look in.
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  for (const name of removeStaleTemporaryFiles(options.dataDir))
    options.log(`removed ${name}, left by a write that did not finish`);
  const problems: string[] = [];
  const routes = new Map<string, (path: string) => HttpAnswer | undefined>();
  const closers: Array<() => void> = [];
  const shell: Shell = {
    dataDir: options.dataDir,
    platform: options.platform,
    bridge: options.bridge,
    problems,
    frames: new Frames((frames) => options.bridge.emit("desk.onFrames", frames)),
    clock: options.clock ?? shellClock,
    log: options.log,
    file: (name, initial, mode) =>
      new JsonFile(join(options.dataDir, name), {
        initial,
        mode,
        report: (problem) => {
          problems.push(problem);
          options.log(problem);
          options.bridge.emit("desk.onProblem", problem);
        },
      }),
    whenStopped: (close) => closers.push(close),
    stopped() {
      for (const close of closers.splice(0).reverse()) {
        try {
          close();
        } catch (error) {
          options.log(`closing failed: ${(error as Error).message}`);
        }
      }
    },
    openLink: options.openLink,
    origin: options.origin ?? (() => ""),
    serve: (prefix, answer) => routes.set(prefix, answer),
    routeFor(path) {
      for (const [prefix, answer] of routes) if (path.startsWith(prefix)) return answer;
      return undefined;
    },
  };
  return shell;
}
