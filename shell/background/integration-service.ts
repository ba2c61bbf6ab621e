import type {
  IntegrationConnectResult,
  IntegrationStatus,
} from "../../pages/hub/settings/model/integrations.ts";
import type { HostModule, HostRequests } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { SettingsSecrets } from "../store/settings-secrets.ts";

// The two services' members are typed alike (shell/contract.test.ts checks it), so a handler served under
// either name is checked as Notion's; a key computed from the service's name is not checked by itself.
type Served<M extends "status" | "connect" | "disconnect" | "desk.state" | "desk.set"> = NonNullable<
  HostRequests[M extends `desk.${infer D}` ? `desk.notion.${D}` : `notion.${M}`]
>;

/** What the simulated service answers to the next connect, as the desk sets it. */
export const integrationAnswers = ["ok", "offline", "rate", "bad-key"] as const;
export type IntegrationAnswer = (typeof integrationAnswers)[number];

/** What the next list request answers instead of the list, as the desk sets it; "" gives the list. */
export const listFailures = ["", "offline", "rate", "bad-key", "no-access", "timeout"] as const;
export type ListFailure = (typeof listFailures)[number];

/** A database or team of the simulated service. */
export interface ServiceEntry {
  id: string;
  name: string;
}

export type ServiceListAnswer = { ok: true; entries: ServiceEntry[] } | { ok: false; error: string };

export interface IntegrationDeskState {
  next: IntegrationAnswer;
  name: string;
  connected: boolean;
  /** The databases or teams the stored key sees. */
  entries: ServiceEntry[];
  /** The next list request fails with this code once. */
  nextList: ListFailure;
}

export interface IntegrationService extends HostModule {
  /** The list the stored key sees, or the code of why not; only the stored key is used. */
  list(): ServiceListAnswer;
}

interface ServiceShape {
  namespace: "notion" | "linear";
  /** The name of the key in the secrets file. */
  secretName: string;
  /** How the service's keys look. */
  keyForm: RegExp;
  defaultName: string;
  /** The bridge member that lists the databases or teams, and the field of its answer that holds them. */
  listMember: "databases" | "teams";
  entries: ServiceEntry[];
}

const entriesMax = 200;

function entriesOf(value: unknown): ServiceEntry[] | undefined {
  if (!Array.isArray(value) || value.length > entriesMax) return undefined;
  const entries: ServiceEntry[] = [];
  for (const entry of value) {
    if (typeof entry?.id !== "string" || entry.id.trim() === "") return undefined;
    entries.push({
      id: entry.id.trim().slice(0, 200),
      name: typeof entry.name === "string" ? entry.name.slice(0, 200) : "",
    });
  }
  return entries;
}

const keyMaxLength = 200;

/**
 * A stand-in for Notion or Linear (there is no internet here): `connect` checks the key's form and
 * answers what the desk set for the next answer; a working key is kept in the secrets file.
 */
export function integrationService(
  shell: Shell,
  secrets: SettingsSecrets,
  shape: ServiceShape,
): IntegrationService {
  const { namespace } = shape;
  let next: IntegrationAnswer = "ok";
  let name = shape.defaultName;
  let entries = shape.entries.map((entry) => ({ ...entry }));
  let nextList: ListFailure = "";
  const deskState = (): IntegrationDeskState => ({
    next,
    name,
    connected: secrets.named(shape.secretName) !== "",
    entries: entries.map((entry) => ({ ...entry })),
    nextList,
  });
  const tellDesk = () => shell.bridge.emit(`desk.${namespace}.onState`, deskState());
  const failed = (error: string): IntegrationConnectResult => ({ ok: false, error: `${namespace}-${error}` });

  const list = (): ServiceListAnswer => {
    if (secrets.named(shape.secretName) === "") return { ok: false, error: `${namespace}-no-key` };
    if (nextList !== "") {
      const error = `${namespace}-${nextList}`;
      nextList = "";
      tellDesk();
      return { ok: false, error };
    }
    return { ok: true, entries: entries.map((entry) => ({ ...entry })) };
  };

  return {
    list,
    requests: {
      [`${namespace}.${shape.listMember}`]: () => {
        const answer = list();
        return answer.ok ? { ok: true, [shape.listMember]: answer.entries } : answer;
      },
      [`${namespace}.status`]: ((): IntegrationStatus =>
        secrets.named(shape.secretName) === ""
          ? { connected: false }
          : { connected: true, name }) satisfies Served<"status">,
      [`${namespace}.connect`]: ((_call, key: unknown): IntegrationConnectResult => {
        const text = typeof key === "string" ? key.trim() : "";
        if (next === "offline") return failed("offline");
        if (next === "rate") return failed("rate");
        if (next === "bad-key" || text.length > keyMaxLength || !shape.keyForm.test(text))
          return failed("bad-key");
        secrets.setNamed(shape.secretName, text);
        shell.log(`${namespace}: connected (simulated)`);
        tellDesk();
        return { ok: true, name };
      }) satisfies Served<"connect">,
      [`${namespace}.disconnect`]: (() => {
        secrets.setNamed(shape.secretName, "");
        shell.log(`${namespace}: disconnected`);
        tellDesk();
      }) satisfies Served<"disconnect">,
      [`desk.${namespace}.state`]: (() => deskState()) satisfies Served<"desk.state">,
      [`desk.${namespace}.set`]: ((_call, patch: unknown) => {
        const change = (patch ?? {}) as Partial<IntegrationDeskState>;
        if (integrationAnswers.includes(change.next as IntegrationAnswer))
          next = change.next as IntegrationAnswer;
        if (typeof change.name === "string" && change.name.trim() !== "")
          name = change.name.trim().slice(0, 80);
        const changed = entriesOf(change.entries);
        if (changed) entries = changed;
        else if (change.entries !== undefined) throw new Error("the list is entries with an id and a name");
        if (listFailures.includes(change.nextList as ListFailure)) nextList = change.nextList as ListFailure;
        tellDesk();
        return deskState();
      }) satisfies Served<"desk.set">,
    },
  };
}
