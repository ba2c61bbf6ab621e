import { act, render, renderHook, screen } from "@testing-library/react";
import { StrictMode, useEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { useRequest } from "./use-request.ts";

/** A request whose answer the test gives when it likes. */
function deferred<A>() {
  let answer!: (value: A) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<A>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

/** What a promise came to after the queued answers ran: its value, its failure, or nothing. */
async function outcome<A>(promise: Promise<A>): Promise<{ answer?: A; error?: unknown } | "none"> {
  let seen: { answer?: A; error?: unknown } | "none" = "none";
  promise.then(
    (answer) => {
      seen = { answer };
    },
    (error: unknown) => {
      seen = { error };
    },
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return seen;
}

describe("useRequest", () => {
  it("an answer that comes while the view is mounted is taken", async () => {
    const { result } = renderHook(() => useRequest());
    const asked = deferred<string>();
    const taken = result.current.start(() => asked.promise);
    asked.answer("ready");
    expect(await outcome(taken)).toEqual({ answer: "ready" });
  });

  it("a failure that comes while the view is mounted reaches the view", async () => {
    const { result } = renderHook(() => useRequest());
    const asked = deferred<string>();
    const taken = result.current.start(() => asked.promise);
    asked.fail(new Error("refused"));
    expect(await outcome(taken)).toEqual({ error: new Error("refused") });
  });

  it("a request that throws before it returns a promise fails like one that is refused", async () => {
    const { result } = renderHook(() => useRequest());
    const taken = result.current.whileMounted<string>(() => {
      throw new Error("no bridge");
    });
    expect(await outcome(taken)).toEqual({ error: new Error("no bridge") });
  });

  it.each(["start", "whileMounted"] as const)(
    "an answer to %s that comes after the view unmounted is dropped, failures too",
    async (way) => {
      const { result, unmount } = renderHook(() => useRequest());
      const answered = deferred<string>();
      const failed = deferred<string>();
      const first = result.current[way](() => answered.promise);
      const second = result.current.whileMounted(() => failed.promise);
      unmount();
      answered.answer("late");
      failed.fail(new Error("late"));
      expect([await outcome(first), await outcome(second)]).toEqual(["none", "none"]);
    },
  );

  it("a later start drops the earlier request's answer, whichever comes first", async () => {
    const { result } = renderHook(() => useRequest());
    const earlier = deferred<string>();
    const later = deferred<string>();
    const first = result.current.start(() => earlier.promise);
    const second = result.current.start(() => later.promise);
    later.answer("new");
    earlier.answer("old");
    expect([await outcome(first), await outcome(second)]).toEqual(["none", { answer: "new" }]);
  });

  it("requests of other kinds do not replace each other, and drop ends them all", async () => {
    const { result } = renderHook(() => useRequest());
    const words = deferred<string>();
    const snippets = deferred<string>();
    const newerWords = deferred<string>();
    const first = result.current.start(() => words.promise, "words");
    const second = result.current.start(() => snippets.promise, "snippets");
    words.answer("w");
    snippets.answer("s");
    expect([await outcome(first), await outcome(second)]).toEqual([{ answer: "w" }, { answer: "s" }]);
    const third = result.current.start(() => newerWords.promise, "words");
    const fourth = result.current.start(() => snippets.promise, "snippets");
    result.current.drop();
    newerWords.answer("w2");
    expect([await outcome(third), await outcome(fourth)]).toEqual(["none", "none"]);
  });

  it("a refresh's answer that comes after a later refresh's answer is dropped", async () => {
    const { result } = renderHook(() => useRequest());
    const earlier = deferred<string>();
    const later = deferred<string>();
    const first = result.current.refresh(() => earlier.promise);
    const second = result.current.refresh(() => later.promise);
    later.answer("new");
    expect(await outcome(second)).toEqual({ answer: "new" });
    earlier.answer("old");
    expect(await outcome(first)).toBe("none");
  });

  it("an earlier refresh's answer counts while the later one is under way, and when it fails", async () => {
    const { result } = renderHook(() => useRequest());
    const earlier = deferred<string>();
    const later = deferred<string>();
    const first = result.current.refresh(() => earlier.promise);
    const second = result.current.refresh(() => later.promise);
    earlier.answer("old");
    expect(await outcome(first)).toEqual({ answer: "old" });
    later.fail(new Error("offline"));
    expect(await outcome(second)).toEqual({ error: new Error("offline") });
  });

  it("refreshes of other kinds keep apart, and drop ends them", async () => {
    const { result } = renderHook(() => useRequest());
    const words = deferred<string>();
    const snippets = deferred<string>();
    const late = deferred<string>();
    const first = result.current.refresh(() => words.promise, "words");
    const second = result.current.refresh(() => snippets.promise, "snippets");
    snippets.answer("s");
    words.answer("w");
    expect([await outcome(first), await outcome(second)]).toEqual([{ answer: "w" }, { answer: "s" }]);
    const third = result.current.refresh(() => late.promise, "words");
    result.current.drop();
    late.answer("w2");
    expect(await outcome(third)).toBe("none");
  });

  it("drop leaves the request under way without an answer", async () => {
    const { result } = renderHook(() => useRequest());
    const asked = deferred<string>();
    const taken = result.current.start(() => asked.promise);
    result.current.drop();
    asked.answer("unwanted");
    expect(await outcome(taken)).toBe("none");
  });

  it("requests made while mounted do not replace each other, nor a started one", async () => {
    const { result } = renderHook(() => useRequest());
    const started = deferred<string>();
    const one = deferred<string>();
    const other = deferred<string>();
    const first = result.current.start(() => started.promise);
    const second = result.current.whileMounted(() => one.promise);
    const third = result.current.whileMounted(() => other.promise);
    started.answer("a");
    one.answer("b");
    other.answer("c");
    expect([await outcome(first), await outcome(second), await outcome(third)]).toEqual([
      { answer: "a" },
      { answer: "b" },
      { answer: "c" },
    ]);
  });

  it("a mount check holds until the view unmounts", () => {
    const { result, unmount } = renderHook(() => useRequest());
    const mounted = result.current.thisMount();
    expect(mounted()).toBe(true);
    unmount();
    expect(mounted()).toBe(false);
  });

  it("keeps one request object across renders", () => {
    const { result, rerender } = renderHook(() => useRequest());
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
  });
});

/** A view that asks for a name on mount and whenever its id changes, the way hub views load. */
function NameOf({ id, ask }: { id: string; ask: (id: string) => Promise<string> }) {
  const request = useRequest();
  const [name, setName] = useState("…");
  useEffect(() => {
    request.start(() => ask(id)).then(setName);
    return request.drop;
  }, [request, ask, id]);
  return <p>{name}</p>;
}

describe("useRequest under StrictMode", () => {
  it("the first mount's answer is dropped and the answer of the mount that stays is taken", async () => {
    const answers = [deferred<string>(), deferred<string>()];
    const ask = vi.fn((_id: string) => answers[ask.mock.calls.length - 1]!.promise);
    render(
      <StrictMode>
        <NameOf id="a" ask={ask} />
      </StrictMode>,
    );
    expect(ask).toHaveBeenCalledTimes(2);
    // The mount that stays answers first; the first mount's answer comes late and must not win.
    await act(async () => answers[1]!.answer("kept"));
    await act(async () => answers[0]!.answer("stale"));
    expect(screen.getByText("kept")).toBeInTheDocument();
    expect(screen.queryByText("stale")).not.toBeInTheDocument();
  });

  it("an earlier id's answer that comes after the id changed is dropped", async () => {
    const pending = new Map<string, ReturnType<typeof deferred<string>>>();
    const ask = (id: string) => {
      const asked = deferred<string>();
      pending.set(id, asked);
      return asked.promise;
    };
    const { rerender } = render(
      <StrictMode>
        <NameOf id="a" ask={ask} />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <NameOf id="b" ask={ask} />
      </StrictMode>,
    );
    await act(async () => pending.get("b")!.answer("Bee"));
    await act(async () => pending.get("a")!.answer("Ay"));
    expect(screen.getByText("Bee")).toBeInTheDocument();
    expect(screen.queryByText("Ay")).not.toBeInTheDocument();
  });
});

/** A view that asks once when it mounts, beside other requests of its own. */
function GreetingOf({ ask }: { ask: () => Promise<string> }) {
  const request = useRequest();
  const [greeting, setGreeting] = useState("…");
  useEffect(() => {
    request.whileMounted(ask).then(setGreeting);
  }, [request, ask]);
  return <p>{greeting}</p>;
}

/** Asks through its parent as soon as it mounts. */
function Child({ load }: { load: () => void }) {
  useEffect(load, [load]);
  return null;
}
/** Shows what its child loaded. */
function Parent() {
  const request = useRequest();
  const [text, setText] = useState("…");
  const [load] = useState(
    () => () => void request.whileMounted(() => Promise.resolve("loaded")).then(setText),
  );
  return (
    <>
      <Child load={load} />
      <p>{text}</p>
    </>
  );
}

describe("useRequest whileMounted under StrictMode", () => {
  it("the first mount's answer is dropped even when it comes last", async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let asked = 0;
    const ask = () => answers[asked++]!.promise;
    render(
      <StrictMode>
        <GreetingOf ask={ask} />
      </StrictMode>,
    );
    expect(asked).toBe(2);
    await act(async () => answers[1]!.answer("kept"));
    await act(async () => answers[0]!.answer("stale"));
    expect(screen.getByText("kept")).toBeInTheDocument();
  });

  it("a request a child makes in its own effect, before the view's effects ran, is answered", async () => {
    render(<Parent />);
    expect(await screen.findByText("loaded")).toBeInTheDocument();
  });
});
