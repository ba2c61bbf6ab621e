import { z } from "zod";
import type { Clock } from "../../pages/foundation/clock.ts";
import type { UsageStats } from "../../pages/hub/home/model/stats.ts";
import {
  averageTypingWpm,
  measuredTypingWpm,
  typingCharactersToMeasure,
  usageStats,
} from "../background/usage-stats.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { HistoryHost } from "./history.ts";

const sampleSchema = z.object({
  at: z.number().finite(),
  characters: z.number().int().min(0),
  ms: z.number().finite().min(0),
});
const typingSchema = z.object({
  samples: z.array(sampleSchema),
  typingWpm: z.number().int().min(1).max(400).nullable(),
});
type Typing = z.infer<typeof typingSchema>;

// Enough for a measured speed that follows the user; older stretches fall off.
const keptSamples = 5000;

/** What the desk's typing panel shows. */
export interface TypingState {
  typingWpmSet: number | null;
  measuredWpm: number | null;
  typingWpmUsed: number;
  averageWpm: number;
  charactersToMeasure: number;
  typedCharacters: number;
}

/**
 * `stats` and `onStatsChanged`: the statistics computed from the history and from what the user types by
 * hand on the desk's app in front, which the desk reports as stretches of characters and time.
 */
export function statsHost(shell: Shell, history: HistoryHost, clock: Clock = shell.clock): HostModule {
  const file = shell.file<unknown>("typing.json", () => ({ samples: [], typingWpm: null }));
  const read = typingSchema.safeParse(file.read());
  if (!read.success) file.moveAside("invalid", "is not a typing record");
  let typing: Typing = read.success ? read.data : { samples: [], typingWpm: null };

  const changed = () => shell.bridge.emit("onStatsChanged", null);
  history.onChanged(changed);

  const save = (next: Typing) => {
    typing = next;
    file.write(typing);
    changed();
  };

  const state = (): TypingState => {
    const measuredWpm = measuredTypingWpm(typing.samples);
    return {
      typingWpmSet: typing.typingWpm,
      measuredWpm,
      typingWpmUsed: typing.typingWpm ?? measuredWpm ?? averageTypingWpm,
      averageWpm: averageTypingWpm,
      charactersToMeasure: typingCharactersToMeasure,
      typedCharacters: typing.samples.reduce((sum, sample) => sum + sample.characters, 0),
    };
  };

  return {
    requests: {
      stats: (): UsageStats =>
        usageStats({
          history: history.figures(clock.now()),
          typing: typing.samples,
          typingWpmSet: typing.typingWpm,
          now: clock.now(),
        }),
      "desk.typing.get": state,
      "desk.typing.record": (_call, characters: unknown, ms: unknown) => {
        const sample = sampleSchema.safeParse({ at: clock.now(), characters, ms });
        if (!sample.success) throw new Error("a typing stretch is a count of characters and a time in ms");
        save({ ...typing, samples: [...typing.samples, sample.data].slice(-keptSamples) });
        return state();
      },
      "desk.typing.setSpeed": (_call, wpm: unknown) => {
        const speed = typingSchema.shape.typingWpm.safeParse(wpm);
        if (!speed.success) throw new Error("a typing speed is a whole number from 1 to 400 wpm, or none");
        save({ ...typing, typingWpm: speed.data });
        return state();
      },
    },
  };
}
