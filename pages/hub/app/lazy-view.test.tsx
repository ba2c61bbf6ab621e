import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, Suspense, startTransition, useState } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { initTranslations } from "../../foundation/i18n/translations.ts";
import { LoadedView, lazyView, OpenedOnce, readyView, type ViewLoader } from "./lazy-view.tsx";
import { ScreenBoundary } from "./screen-boundary.tsx";

beforeAll(() => initTranslations("en"));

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

/** A view whose fetch fails until the background process is back. */
function fetchedWhenBack<P>(view: (props: P) => ReactNode) {
  const shell = { back: false };
  const loader = lazyView(async () => {
    if (!shell.back) throw new Error("offline");
    return view;
  });
  return { loader, shell };
}

describe("a view that could not be fetched", () => {
  it("leaves the rest of the window, says so, and Try again fetches it anew", async () => {
    const { loader: view, shell } = fetchedWhenBack(Named);
    await act(async () => {
      render(
        <main>
          <p>the sidebar</p>
          <ScreenBoundary>
            <Suspense fallback={null}>
              <LoadedView view={view} props={{ name: "the page" }} />
            </Suspense>
          </ScreenBoundary>
        </main>,
      );
    });
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "This part of the window could not be loaded.",
    );
    expect(screen.getByText("the sidebar")).toBeInTheDocument();
    shell.back = true;
    await act(() => userEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(await screen.findByText("the page")).toBeInTheDocument();
  });

  it("a dialog that could not be fetched stays closed, and its next opening fetches it again", async () => {
    const { loader: view, shell } = fetchedWhenBack(Dialog);
    const shown = (open: boolean) => <OpenedOnce view={view} props={{ open }} />;
    const page = render(shown(true));
    await act(async () => {});
    expect(page.container).toBeEmptyDOMElement();
    page.rerender(shown(false));
    shell.back = true;
    await act(async () => page.rerender(shown(true)));
    expect(await screen.findByText("open")).toBeInTheDocument();
  });
});
