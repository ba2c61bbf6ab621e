/**
 * resolveStyle on every change of the window title: 300 window rules of ten phrases, sites, app entries
 * and the catalogs. The reference is the least work any resolver must do here: the title lower-cased and
 * scanned once for each phrase that can apply (the app's rules and the any-app rules), already normalised.
 * The first call after an accepted settings record that leaves the rules as they were (a new list of
 * new rule objects, as the record's parse gives) is measured against the warm call on the same settings.
 */

import { codeApps } from "../pages/hub/styles/model/apps.ts";
import { resolveStyle, type StylePlacementSettings } from "../pages/hub/styles/model/resolve.ts";
import { completeStyles } from "../pages/hub/styles/model/style.ts";
import { normalizePhrase, type WindowRule } from "../pages/hub/styles/model/windowRules.ts";
import { type BenchFigure, runWhenMain } from "./figures.ts";

function settingsForBench(): StylePlacementSettings {
  const styles = completeStyles({
    "custom-1": { name: "Mine", tone: "formal", length: "concise", instructions: "" },
  });
  const windowRules: WindowRule[] = Array.from({ length: 300 }, (_, i) => ({
    style: ["work", "personal", "email", "custom-1"][i % 4],
    app: i % 10 === 0 ? "*" : `com.example.app${i % 60}`,
    name: `App ${i}`,
    phrases: Array.from({ length: 10 }, (_, j) => `Проект «Ёлка» ${i}-${j} — обзор`),
  }));
  const siteCategories = Object.fromEntries(
    Array.from({ length: 60 }, (_, i) => [
      i % 3 === 0 ? `site${i}.example.org/docs` : `site${i}.example.org`,
      "work",
    ]),
  );
  siteCategories["gmail.com"] = "email";
  const appCategories = Object.fromEntries(codeApps.map((app) => [app.bundle, "code"]));
  return { styles, defaultStyle: "other", windowRules, siteCategories, appCategories };
}

function timePerCall(run: () => unknown, minimumMs = 300): number {
  for (let i = 0; i < 200; i++) run();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minimumMs) {
    for (let i = 0; i < 100; i++) run();
    calls += 100;
    elapsed = performance.now() - start;
  }
  return (elapsed * 1000) / calls;
}

/** Runs the benchmark and gives its figures. */
export default function bench(): BenchFigure[] {
  const settings = settingsForBench();
  const titles = Array.from({ length: 64 }, (_, i) => `Документ ${i} — Заметки о проекте`);
  const app = "com.example.app7";
  const forms = (settings.windowRules ?? [])
    .filter((rule) => rule.app === "*" || rule.app === app)
    .flatMap((rule) => rule.phrases.map(normalizePhrase));
  let n = 0;
  const resolve = () => resolveStyle(app, settings, "https://docs.example.net/a/b", titles[n++ & 63]);
  const reference = () => {
    const title = titles[n++ & 63].toLowerCase();
    return forms.some((form) => title.includes(form));
  };
  const referenceMicros = timePerCall(reference);
  const micros = timePerCall(resolve);
  const afterChange = firstCallsAfterChange(settings, (changed) =>
    resolveStyle(app, changed, "https://docs.example.net/a/b", titles[n++ & 63]),
  );
  return [
    {
      name: "resolveStyle, 300 rules × 10 phrases, 61 sites, 47 app entries, no match",
      microsPerCall: micros,
      referenceMicrosPerCall: referenceMicros,
      ratio: micros / referenceMicros,
      goal: "well under 50 µs a call",
    },
    {
      name: "resolveStyle, first call after a change that leaves the rules (reference: the warm call)",
      microsPerCall: afterChange,
      referenceMicrosPerCall: micros,
      ratio: afterChange / micros,
      goal: "under 100 µs",
    },
  ];
}

/** The median first call on each of many records that change another setting and carry the same rules anew. */
function firstCallsAfterChange(
  settings: StylePlacementSettings,
  resolve: (settings: StylePlacementSettings) => unknown,
): number {
  const micros = Array.from({ length: 200 }, (_, i) => {
    const record = {
      ...(JSON.parse(JSON.stringify(settings)) as StylePlacementSettings),
      defaultStyle: i % 2 ? "other" : "work",
    };
    const start = performance.now();
    resolve(record);
    return (performance.now() - start) * 1000;
  });
  return micros.sort((a, b) => a - b)[micros.length >> 1];
}

await runWhenMain(import.meta.url, bench);
