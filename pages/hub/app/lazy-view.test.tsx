import { act, render, screen } from "@testing-library/react";
import { type ReactNode, Suspense, startTransition, useState } from "react";
import { describe, expect, it } from "vitest";
import { LoadedView, lazyView, OpenedOnce, readyView, type ViewLoader } from "./lazy-view.tsx";

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const Named = ({ name }: { name: string }) => <p>{name}</p>;
const Dialog = ({ open }: { open: boolean }): ReactNode => <p>{open ? "open" : "closed"}</p>;

let show: (page: string) => void = () => {};

/** Two pages, switched in a transition as the hub switches its pages. */
function Pages({ views }: { views: Record<string, ViewLoader<{ name: string }>> }) {
  const [page, setPage] = useState("first");
  show = (next) => startTransition(() => setPage(next));
  return (
    <Suspense fallback={<p>nothing yet</p>}>
      <div key={page}>
        <LoadedView view={views[page]} props={{ name: page }} />
      </div>
    </Suspense>
  );
}

describe("lazyView", () => {
  it("keeps the view left on screen while the next one is fetched in a transition, then shows it", async () => {
    const fetch = deferred<typeof Named>();
    const views: Record<string, ViewLoader<{ name: string }>> = {
      first: readyView(Named),
      second: lazyView(() => fetch.promise),
    };
    render(<Pages views={views} />);
    await act(async () => show("second"));
    expect(screen.getByText("first")).toBeInTheDocument();
    expect(screen.queryByText("nothing yet")).toBeNull();
    await act(async () => fetch.resolve(Named));
    expect(screen.getByText("second")).toBeInTheDocument();
    expect(screen.queryByText("first")).toBeNull();
  });

  it("fetches once, draws at once when fetched, and tries a failed fetch again", async () => {
    let calls = 0;
    const view = lazyView(async () => {
      calls += 1;
      if (calls === 1) throw new Error("offline");
      return Named;
    });
    await expect(view.load()).rejects.toThrow("offline");
    await view.load();
    await view.load();
    expect(calls).toBe(2);
    render(<LoadedView view={view} props={{ name: "drawn without waiting" }} />);
    expect(screen.getByText("drawn without waiting")).toBeInTheDocument();
  });
});

describe("OpenedOnce", () => {
  it("fetches a dialog on its first opening and keeps it mounted once closed", async () => {
    let fetched = 0;
    const view = lazyView(async () => {
      fetched += 1;
      return Dialog;
    });
    const shown = (open: boolean) => <OpenedOnce view={view} props={{ open }} />;
    const page = render(shown(false));
    expect(page.container).toBeEmptyDOMElement();
    expect(fetched).toBe(0);
    await act(async () => page.rerender(shown(true)));
    expect(screen.getByText("open")).toBeInTheDocument();
    page.rerender(shown(false));
    expect(screen.getByText("closed")).toBeInTheDocument();
    expect(fetched).toBe(1);
  });
});
