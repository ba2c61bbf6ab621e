import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Clock } from "../pages/foundation/clock.ts";
import type { BridgeHost } from "./bridge-host.ts";
import { Frames } from "./frames.ts";
import { shellClock } from "./host/shell-clock.ts";
import { JsonFile } from "./store/json-file.ts";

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
  /** Hands a web address to the system's handler (or only records it when links are not opened). */
  openLink(url: string): void;
}

export function createShell(options: {
  dataDir: string;
  platform: string;
  bridge: BridgeHost;
  log: (line: string) => void;
  openLink: (url: string) => void;
  clock?: Clock;
}): Shell {
  mkdirSync(options.dataDir, { recursive: true });
  const problems: string[] = [];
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
    openLink: options.openLink,
  };
  return shell;
}
