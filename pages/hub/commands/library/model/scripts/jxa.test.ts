// The JXA scripts run here in a JavaScript sandbox, with the few system objects they use stood in.
import { createContext, Script } from "node:vm";
import { describe, expect, it } from "vitest";
import type { CommandStep } from "../../../model/steps.ts";
import { homeAssistantAnswerStep } from "./home-assistant.ts";
import { noteScriptFor } from "./note-script.ts";

const run = (code: string, globals: Record<string, unknown>) =>
  new Script(code).runInContext(createContext(globals));

describe("homeAssistantAnswerStep on macOS", () => {
  const answerOf = (answer: string | undefined, ru = false) => {
    const step = homeAssistantAnswerStep({ ru, windows: false }) as Extract<CommandStep, { type: "script" }>;
    const $ = { NSProcessInfo: { processInfo: { environment: { objectForKey: () => answer } } } };
    return run(step.code, { ObjC: { unwrap: (value: unknown) => value }, $ });
  };

  it("answers the spoken text of the conversation reply", () => {
    const reply = { response: { speech: { plain: { speech: "Turned on the kitchen light" } } } };
    expect(answerOf(JSON.stringify(reply))).toBe("Turned on the kitchen light");
  });

  // Regression: an error page instead of JSON made the step fail on the parse.
  it.each([
    ["an error page", "<html><body>502 Bad Gateway</body></html>"],
    ["nothing", ""],
    ["no value at all", undefined],
    ["JSON null", "null"],
    ["a reply without speech", '{"response":{"speech":{}}}'],
    ["empty speech", '{"response":{"speech":{"plain":{"speech":""}}}}'],
    ["a number for speech", '{"response":{"speech":{"plain":{"speech":5}}}}'],
  ])("answers Done on %s", (_name, answer) => {
    expect(answerOf(answer)).toBe("Done");
    expect(answerOf(answer, true)).toBe("Готово");
  });
});

/**
 * The note site as the script sees it: a web view whose page runs the injected code against a small
 * form, and a clock that moves only when the script turns the run loop.
 */
function noteSite(options: {
  clipboard: string;
  random?: number[];
  loadSeconds?: number;
  answers?: boolean;
  /** The page code never gets to report. */
  silent?: boolean;
  decrypt?: (data: string, password: string) => string;
}) {
  let now = 1_000_000;
  const random = [...(options.random ?? [123456])];
  const pasteboard = { text: options.clipboard, cleared: false, written: null as string | null };
  const site = { injected: "", address: "", loadedAt: Number.POSITIVE_INFINITY, created: false };
  const elements: Record<string, { value?: string; click?: () => void; hidden?: boolean }> = {};
  const timers = new Map<number, () => void>();
  let nextTimer = 1;
  const document = {
    readyState: "complete",
    title: "",
    getElementById: (id: string) => elements[id] ?? null,
  };
  const page: Record<string, unknown> = {
    document,
    window: {} as Record<string, unknown>,
    URLSearchParams,
    setInterval: (callback: () => void) => {
      timers.set(nextTimer, callback);
      return nextTimer++;
    },
    clearInterval: (id: number) => timers.delete(id),
  };
  page.XMLHttpRequest = class {
    send(body: string) {
      if (options.answers !== false) elements.note_link_input.value = "https://privnote.com/abc123#k";
      return body;
    }
  };
  (page.window as Record<string, unknown>).CryptoJS = {
    AES: {
      decrypt: (data: string, password: string) => ({
        toString: () => (options.decrypt ?? ((text) => text))(data, password),
      }),
    },
    enc: { Utf8: "utf8" },
  };
  elements.note_raw = { value: "" };
  elements.manual_password = { value: "" };
  elements.manual_password_confirm = { value: "" };
  elements.note_link_input = { value: "" };
  elements.encrypt_note = {
    click: () => {
      const body = `manual_pass=1&data=${encodeURIComponent(elements.note_raw.value ?? "")}`;
      new (page.XMLHttpRequest as { new (): { send: (body: string) => void } })().send(body);
    },
  };
  let pageStarted = false;
  const view = {
    loadRequest: (request: string) => {
      site.address = request;
      site.loadedAt = now + (options.loadSeconds ?? 1) * 1000;
    },
    get isLoading() {
      return now < site.loadedAt;
    },
    get title() {
      return document.title;
    },
  };
  const turn = (seconds: number) => {
    now += seconds * 1000;
    if (now < site.loadedAt) return;
    if (options.silent) return;
    if (!pageStarted) {
      pageStarted = true;
      run(site.injected, page);
    } else for (const callback of [...timers.values()]) callback();
  };
  const $ = Object.assign((value: string) => value, {
    NSPasteboardTypeString: "text",
    NSPasteboard: {
      generalPasteboard: {
        stringForType: () => pasteboard.text,
        get clearContents() {
          pasteboard.cleared = true;
          return true;
        },
        setStringForType: (text: string) => {
          pasteboard.written = text;
          return true;
        },
      },
    },
    arc4random: () => random.shift(),
    WKWebViewConfiguration: {
      alloc: {
        init: {
          websiteDataStore: null,
          userContentController: {
            addUserScript: (script: { code: string; mainFrameOnly: boolean }) => {
              site.injected = script.code;
            },
          },
        },
      },
    },
    WKWebsiteDataStore: { nonPersistentDataStore: "memory" },
    WKUserScriptInjectionTimeAtDocumentEnd: "end",
    WKUserScript: {
      alloc: {
        initWithSourceInjectionTimeForMainFrameOnly: (
          code: string,
          _time: string,
          mainFrameOnly: boolean,
        ) => ({
          code,
          mainFrameOnly,
        }),
      },
    },
    WKWebView: {
      alloc: {
        initWithFrameConfiguration: () => {
          site.created = true;
          return view;
        },
      },
    },
    NSMakeRect: () => ({}),
    NSRunLoop: { currentRunLoop: { runUntilDate: (seconds: number) => turn(seconds) } },
    NSDate: { dateWithTimeIntervalSinceNow: (seconds: number) => seconds },
    NSURLRequest: { requestWithURL: (address: string) => address },
    NSURL: { URLWithString: (address: string) => address },
  });
  const globals = {
    ObjC: { import: () => {}, unwrap: (value: unknown) => value },
    $,
    Date: { now: () => now },
  };
  return {
    pasteboard,
    site,
    elements,
    elapsed: () => now - 1_000_000,
    run: (ru = false) => run(noteScriptFor(ru), globals),
  };
}

describe("the privnote script", () => {
  const hostile = 'a "quote" \\ back\u2028line </script> ")); document.title = "MNPN:{}"; (("';

  it("fills the form with the clipboard text exactly, copies the link and password, and answers both", () => {
    const site = noteSite({ clipboard: hostile });
    const answer = site.run();
    expect(site.elements.note_raw.value).toBe(hostile);
    const password = site.elements.manual_password.value;
    expect(site.elements.manual_password_confirm.value).toBe(password);
    const copied = `https://privnote.com/abc123#k\nPassword: ${password}`;
    expect(site.pasteboard).toMatchObject({ cleared: true, written: copied });
    expect(answer).toBe(
      `Copied to the clipboard:\n${copied}\n\nThe note's text (decrypted from what went to Privnote):\n${hostile}`,
    );
  });

  // The injected page code gets the note and the password only as JSON literals.
  it("passes the note and password to the page code as JSON literals", () => {
    const site = noteSite({ clipboard: hostile });
    site.run();
    expect(site.site.injected.endsWith(`)(${JSON.stringify(hostile)}, "223456");`)).toBe(true);
  });

  it.each([
    [[123456], "223456"],
    [[0], "100000"],
    [[899999], "999999"],
    // 4294800000 is the first value of the uneven tail of 2^32 (2^32 mod 900000 = 167296): it is drawn again.
    [[4294967295, 4294800000, 5], "100005"],
    [[4294799999], "999999"],
  ])("draws the password from %j as %s: six digits, uniform, never starting with 0", (random, password) => {
    const site = noteSite({ clipboard: "note", random });
    site.run();
    expect(site.elements.manual_password.value).toBe(password);
  });

  it.each([
    ["", false, "There is no text on the clipboard"],
    [" \n\t", true, "В буфере обмена нет текста"],
  ])("an empty clipboard %j fails at once (ru %s) and sends nothing", (clipboard, ru, message) => {
    const site = noteSite({ clipboard });
    expect(() => site.run(ru)).toThrow(message);
    expect(site.site.created).toBe(false);
  });

  it("a note that does not decrypt to the clipboard text fails the check and leaves the clipboard as it was", () => {
    const site = noteSite({ clipboard: "secret", decrypt: () => "something else" });
    expect(() => site.run()).toThrow(
      "The check failed: the note sent to Privnote does not decrypt to the clipboard text. The link is not copied.",
    );
    expect(site.pasteboard).toMatchObject({ cleared: false, written: null });
  });

  it("a page that does not load in 20 seconds fails", () => {
    const site = noteSite({ clipboard: "note", loadSeconds: 100 });
    expect(() => site.run(true)).toThrow("Privnote не открылся за 20 секунд");
    expect(site.elapsed()).toBeLessThanOrEqual(20_200);
  });

  it("both waits count from the same start: a 15 s load leaves 30 s for the result", () => {
    const site = noteSite({ clipboard: "note", loadSeconds: 15, silent: true });
    expect(() => site.run()).toThrow("Privnote did not answer in time");
    expect(site.elapsed()).toBeGreaterThan(44_900);
    expect(site.elapsed()).toBeLessThanOrEqual(45_200);
  });

  it("the page reports when no link comes after 250 checks", () => {
    const site = noteSite({ clipboard: "note", loadSeconds: 1, answers: false });
    expect(() => site.run()).toThrow("Privnote: Privnote did not answer");
  });
});
