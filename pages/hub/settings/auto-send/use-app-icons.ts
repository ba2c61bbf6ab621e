import { useCallback, useEffect, useState } from "react";
import { useRequest } from "../../../foundation/components/use-request.ts";
import type { AppRef } from "../../home/model/stats.ts";

type IconMap = Readonly<Record<string, string>>;

/** Adds each app's icon under its lower-cased id, unless an icon is there already (the first to arrive stays). */
export function withFirstIcons(map: IconMap, apps: readonly AppRef[]): IconMap {
  let next: Record<string, string> | null = null;
  for (const app of apps) {
    if (!app.icon || typeof app.bundle !== "string") continue;
    const id = app.bundle.toLowerCase();
    if (Object.hasOwn(next ?? map, id)) continue;
    next ??= { ...map };
    Object.defineProperty(next, id, {
      value: app.icon,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return next ?? map;
}

/** Icons of the recent, running and installed apps by lower-cased app id, and `remember` for a picked one. */
export function useAppIcons(): {
  icons: IconMap;
  remember(app: string, icon: string | null | undefined): void;
} {
  const [icons, setIcons] = useState<IconMap>({});
  const request = useRequest();
  useEffect(() => {
    const { style } = window.orv;
    for (const ask of [style.recent, style.running, style.installed]) {
      request.whileMounted(ask).then(
        (apps) => Array.isArray(apps) && setIcons((map) => withFirstIcons(map, apps)),
        // A list that fails only leaves its apps without icons.
        () => {},
      );
    }
  }, [request]);
  const remember = useCallback((app: string, icon: string | null | undefined) => {
    if (!icon) return;
    setIcons((map) => ({ ...map, [app.toLowerCase()]: icon }));
  }, []);
  return { icons, remember };
}
