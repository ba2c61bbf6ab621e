import { act, render } from "@testing-library/react";
import { type Mock, vi } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { type ManualClock, manualClock } from "../../../foundation/manual-clock.ts";
import { type Settings, settingsStore } from "../../../foundation/stores/settings-store.ts";
import type { RecentPlace } from "../../history/model/recent-place.ts";
import { forgetRecentPlaces } from "../../history/recent-places.ts";
import { startHubStores } from "../../history/test-fixtures.ts";
import type { AppRef } from "../model/appLists.ts";
import { appCategory } from "../model/apps.ts";
import { defaultStyleOf } from "../model/style.ts";
import { forgetBrowsers } from "./BrowsersLine.tsx";
import { StylePlaces } from "./StylePlaces.tsx";

export const app = (bundle: string, name: string): AppRef => ({ bundle, name, icon: null });
export const notes = app("com.apple.Notes", "Notes");
export const chrome = app("com.google.Chrome", "Google Chrome");
export const telegram = app("ru.keepcoder.Telegram", "Telegram");
export const textEdit = app("com.apple.TextEdit", "TextEdit");
/** The apps of the fake computer; none of them is in the work style by its catalog. */
export const computer = [notes, chrome, telegram, textEdit];

export const place = (of: AppRef, title: string | null, site?: string): RecentPlace => ({
  app: of,
  title,
  ...(site ? { site } : {}),
  at: 0,
});

export interface PlacesTest {
  bridge: FakeBridge;
  clock: ManualClock;
  /** The record the fake background process holds. */
  stored(): Settings;
  /** While set, `settings.set` waits for `release` before it answers. */
  hold(): { release(): void };
  /** A change made elsewhere (another window, the background process), pushed to the page. */
  push(patch: Partial<Settings>): void;
  /** Makes `settings.set` refuse, as the background process does for a record it finds invalid. */
  refuse(on: boolean): void;
  rerender(id: string, isDefault?: boolean): void;
  onOpenStyle: Mock<(id: string) => void>;
}

/**
 * The hub's stores and a fake background process that keeps the record `settings.set` makes, with
 * `style.apps` listing the computer's apps by the whole-app style the record gives each.
 */
export async function showPlaces(
  settings: Partial<Settings> = {},
  {
    id = "work",
    isDefault = false,
    places = [] as RecentPlace[],
    handlers = {} as Parameters<typeof installFakeBridge>[0],
  } = {},
): Promise<PlacesTest> {
  forgetRecentPlaces();
  forgetBrowsers();
  startHubStores(settings);
  let record = settingsStore.getState().settings as Settings;
  const stored = () => record;
  const clock = manualClock(0);
  let refusing = false;
  let gate: Promise<void> | null = null;
  const bridge = installFakeBridge({
    "settings.set": async (patch: Partial<Settings>) => {
      if (gate) await gate;
      if (refusing) throw new Error("invalid record");
      record = { ...record, ...patch } as Settings;
      return record;
    },
    "style.apps": () => {
      const record = stored();
      const byStyle: Record<string, AppRef[]> = {};
      for (const each of computer) {
        const style = appCategory(each.bundle, record.appCategories, defaultStyleOf(record));
        byStyle[style] = [...(byStyle[style] ?? []), each];
      }
      return byStyle;
    },
    "style.recentPlaces": () => places,
    "style.browsers": () => [],
    "style.installed": () => computer,
    "style.running": () => [],
    "style.recent": () => [],
    ...handlers,
  });
  const onOpenStyle = vi.fn();
  const view = render(<StylePlaces id={id} isDefault={isDefault} onOpenStyle={onOpenStyle} clock={clock} />);
  await act(() => bridge.settle());
  return {
    bridge,
    clock,
    stored,
    hold() {
      let release = () => {};
      gate = new Promise((done) => {
        release = () => {
          gate = null;
          done();
        };
      });
      return { release };
    },
    push(patch) {
      record = { ...record, ...patch };
      act(() => settingsStore.setState({ settings: record }));
    },
    refuse: (on) => {
      refusing = on;
    },
    rerender: (next, nextDefault = false) =>
      view.rerender(
        <StylePlaces id={next} isDefault={nextDefault} onOpenStyle={onOpenStyle} clock={clock} />,
      ),
    onOpenStyle,
  };
}
