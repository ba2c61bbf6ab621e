import { describe, expect, it } from "vitest";
import type { LinearApi } from "../bridge/api/linear.ts";
import type { NotionApi } from "../bridge/api/notion.ts";
import { createBridgeClient, createOrv } from "../bridge/client.ts";
import { memoryTransport } from "../bridge/memory.ts";
import { BridgeHost, type Connection, type HostModule } from "./bridge-host.ts";
import type { Members } from "./contract.ts";
import type { DeskClient } from "./desk/client.ts";
import type { TrayDeskState } from "./host/tray.ts";

type UseDeskState = typeof import("./desk/panels/use-desk-state.ts").useDeskState;

// The lines under @ts-expect-error must fail the typecheck: each is a handler, a push or a desk call that
// does not match its member. `npm run typecheck` fails when one of them compiles.

// The shell serves Notion and Linear from one set of handlers, checked as Notion's: their members must be
// typed alike.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const servicesTypedAlike: Same<
  [Omit<NotionApi, "databases">, Members["desk.notion.state"], Members["desk.notion.set"]],
  [Omit<LinearApi, "teams">, Members["desk.linear.state"], Members["desk.linear.set"]]
> = true;

const wrongHandlers: HostModule[] = [
  // @ts-expect-error history.retry is sent an id (a string), not a number
  { requests: { "history.retry": (_call, id: number) => id } },
  // @ts-expect-error settings.get answers the whole settings record
  { requests: { "settings.get": () => "dark" } },
  // @ts-expect-error history.delete is sent one argument only
  { notifications: { "history.delete": (_call, id: string, also: string) => void [id, also] } },
  // @ts-expect-error history.delete is a notification, not a request
  { requests: { "history.delete": () => undefined } },
  // @ts-expect-error the contract has no such member
  { requests: { "history.forget": () => undefined } },
  // @ts-expect-error the desk starts a run by its name (a string)
  { requests: { "desk.tray.start": (_call, name: number) => name } },
  // @ts-expect-error the desk's front app is asked with no arguments and answers the app
  { requests: { "desk.front.get": () => 42 } },
];

const wrongPushes = (host: BridgeHost, connection: Connection) => [
  // @ts-expect-error settings.onChanged carries the whole settings record
  () => host.emit("settings.onChanged", "dark"),
  // @ts-expect-error pill.onLevel carries a number
  () => host.emit("pill.onLevel", "loud"),
  // @ts-expect-error settings.get is a request: nothing is pushed on it
  () => host.emit("settings.get", null),
  // @ts-expect-error the desk's clipboard carries the text in a record
  () => host.emit("desk.onClipboard", "copied"),
  // @ts-expect-error no such desk member
  () => host.emit("desk.onNothing", null),
  // @ts-expect-error an event sent to one page carries its member's payload too
  () => connection.send({ t: "ev", m: "pill.onLevel", v: "loud" }),
];

const wrongDeskCalls = (desk: DeskClient, useDeskState: UseDeskState) => [
  // @ts-expect-error the desk starts a run by its name (a string)
  () => desk.request("desk.tray.start", [1]),
  // @ts-expect-error desk.card.cursor takes both coordinates
  () => desk.request("desk.card.cursor", [1]),
  // @ts-expect-error the desk's call log carries records, not texts
  () => desk.subscribe("desk.onCall", (record: string) => record),
  // @ts-expect-error a panel's record is read by a request that answers it
  () => useDeskState<TrayDeskState>("desk.pill.state", "desk.onTray"),
  // @ts-expect-error and followed by a subscription that carries it
  () => useDeskState<TrayDeskState>("desk.tray.state", "desk.pill.onState"),
];

describe("the shell's side of the contract", () => {
  it("serves handlers typed by member name, with the arguments and answers of the contract", async () => {
    const host = new BridgeHost(() => {});
    const deleted: string[] = [];
    host.use({
      requests: { "secrets.has": (_call, name) => name === "proxy" },
      notifications: { "history.delete": (_call, id) => void deleted.push(id) },
    });
    const orv = createOrv(createBridgeClient(memoryTransport((reply) => host.connect("hub", reply).receive)));
    await expect(orv.secrets.has("proxy")).resolves.toBe(true);
    orv.history.delete("one");
    await expect.poll(() => deleted).toEqual(["one"]);
    // The wrong ones above are never used: they exist for the typecheck.
    expect([wrongHandlers.length, wrongPushes.length, wrongDeskCalls, servicesTypedAlike].length).toBe(4);
  });
});
