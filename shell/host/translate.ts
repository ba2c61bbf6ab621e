import type { Clock, TimerHandle } from "../../pages/foundation/clock.ts";
import type { TranslateState } from "../../pages/overlays/subtitles/model/subtitles.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { UiLanguagesHost } from "./ui-languages.ts";

// What the simulated translation "hears" and translates, a word at a time.
const script = {
  en: "Good evening and welcome. Tonight we look at how rivers shape the land around them. Over thousands of years, water cuts valleys, carries stone and builds new shores where it meets the sea.",
  ru: "Добрый вечер и добро пожаловать. Сегодня мы посмотрим, как реки меняют землю вокруг себя. За тысячи лет вода прорезает долины, несёт камни и строит новые берега там, где встречается с морем.",
};

const connectMs = 900;
const firstWordMs = 700;
const wordEveryMs = 240;
const keptLines = 20;

/**
 * The audio translation behind the subtitles: started, failed and stopped from the desk. While it
 * runs, the translated text grows a word at a time, a new line for each sentence, and every change
 * pushes the whole state.
 */
export function translateHost(
  shell: Shell,
  languages: UiLanguagesHost,
  clock: Clock = shell.clock,
): HostModule {
  let state: TranslateState = { status: "idle", uiLang: languages.overlayLanguage(), lines: [] };
  let timer: TimerHandle | null = null;
  let words: string[] = [];
  let next = 0;

  const push = (patch: Partial<TranslateState>) => {
    state = { ...state, ...patch };
    shell.bridge.emit("translate.onState", state);
    shell.bridge.emit("desk.onTranslate", state);
  };

  languages.onOverlayLanguage((uiLang) => push({ uiLang }));

  const stopTimer = () => {
    if (timer !== null) clock.cancel(timer);
    timer = null;
  };
  const after = (ms: number, step: () => void) => {
    stopTimer();
    timer = clock.start(ms, () => {
      timer = null;
      step();
    });
  };

  function addWord(): void {
    const word = words[next % words.length];
    next += 1;
    const lines = [...state.lines];
    const last = lines.at(-1)?.text ?? "";
    if (lines.length === 0 || /[.!?]$/.test(last)) lines.push({ text: word });
    else lines[lines.length - 1] = { text: `${last} ${word}` };
    push({ lines: lines.slice(-keptLines) });
    after(wordEveryMs, addWord);
  }

  return {
    notifications: {
      "translate.ready": ({ connection }) => connection.send({ t: "ev", m: "translate.onState", v: state }),
    },
    requests: {
      "desk.translate.state": () => state,
      "desk.translate.start": (_call, label: unknown) => {
        const source = typeof label === "string" && label.trim() ? { label: label.trim() } : null;
        words = script[state.uiLang === "ru" ? "ru" : "en"].split(" ");
        next = 0;
        push({ status: "starting", lines: [], error: undefined, source });
        after(connectMs, () => {
          push({ status: "running" });
          after(firstWordMs, addWord);
        });
      },
      "desk.translate.fail": (_call, text: unknown) => {
        stopTimer();
        push({ status: "error", error: typeof text === "string" && text ? text : "The translation stopped" });
      },
      "desk.translate.stop": () => {
        stopTimer();
        push({ status: "idle", lines: [], error: undefined });
      },
      "desk.translate.language": (_call, uiLang: unknown) => {
        if (uiLang !== "ru" && uiLang !== "en") throw new Error("the subtitles speak ru or en");
        push({ uiLang });
      },
      /** A running state whose last line is long: with spaces it shows its tail, without it is cut. */
      "desk.translate.longLine": (_call, spaces: unknown) => {
        stopTimer();
        const text = spaces ? script.en.repeat(2) : "翻訳".repeat(120);
        push({ status: "running", lines: [...state.lines, { text }] });
      },
    },
  };
}
