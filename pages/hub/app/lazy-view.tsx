import { type ComponentType, Suspense, use, useEffect, useRef, useState } from "react";
import { ScreenBoundary } from "./screen-boundary.tsx";

/** A view that may still have to be fetched: `loaded` once its module has come. */
export interface ViewLoader<P> {
  loaded?: ComponentType<P>;
  /** Fetches the module once; a failed fetch is tried again on the next call. */
  load(): Promise<ComponentType<P>>;
}

/**
 * A promise marked as settled the way React reads it (`status` and `value`), so `use` takes a view
 * that has come at once instead of suspending for a turn.
 */
function settled<T>(promise: Promise<T>, value: T): Promise<T> {
  return Object.assign(promise, { status: "fulfilled", value });
}

/** A view fetched when it is first drawn, or earlier when asked to `load`. */
export function lazyView<P>(fetch: () => Promise<ComponentType<P>>): ViewLoader<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const loader: ViewLoader<P> = {
    load() {
      if (loading) return loading;
      const fetching: Promise<ComponentType<P>> = fetch().then(
        (view) => {
          loader.loaded = view;
          settled(fetching, view);
          return view;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      loading = fetching;
      return fetching;
    },
  };
  return loader;
}

/** A view that comes with the page's own script. */
export function readyView<P>(view: ComponentType<P>): ViewLoader<P> {
  const ready = settled(Promise.resolve(view), view);
  return { loaded: view, load: () => ready };
}

/**
 * Draws a view, suspending until its module has come; once it has, it draws at once. It stands under a
 * `Suspense` (the hub switches pages in a transition, which keeps the page left on screen until the
 * next one can be drawn whole).
 */
export function LoadedView<P extends object>({ view, props }: { view: ViewLoader<P>; props: P }) {
  const View = use(view.load());
  return <View {...props} />;
}

/**
 * A dialog whose module is fetched when it first opens. Until then nothing is drawn; from then on it
 * stays mounted, closed or open, as a dialog that came with the page would.
 */
export function OpenedOnce<P extends { open: boolean }>({ view, props }: { view: ViewLoader<P>; props: P }) {
  const [wanted, setWanted] = useState(props.open);
  if (props.open && !wanted) setWanted(true);
  // A dialog whose module could not be fetched stays closed; the next opening fetches it again.
  const retry = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (!props.open) return;
    retry.current?.();
    retry.current = undefined;
  }, [props.open]);
  if (!wanted) return null;
  return (
    <ScreenBoundary
      failed={(again) => {
        retry.current = again;
        return null;
      }}
    >
      <Suspense fallback={null}>
        <LoadedView view={view} props={props} />
      </Suspense>
    </ScreenBoundary>
  );
}
