import type { AgentsApi } from "./api/agents.ts";
import type { CardApi } from "./api/card.ts";
import type { ClaudeApi } from "./api/claude.ts";
import type { CommandsApi } from "./api/commands.ts";
import type { DictionaryApi } from "./api/dictionary.ts";
import type { FieldMicApi } from "./api/fieldMic.ts";
import type { FlightApi } from "./api/flight.ts";
import type { HistoryApi } from "./api/history.ts";
import type { LinearApi } from "./api/linear.ts";
import type { NotionApi } from "./api/notion.ts";
import type { PermissionsApi } from "./api/permissions.ts";
import type { PillApi } from "./api/pill.ts";
import type { ProxyApi } from "./api/proxy.ts";
import type { SecretsApi } from "./api/secrets.ts";
import type { SettingsApi } from "./api/settings.ts";
import type { SnippetsApi } from "./api/snippets.ts";
import type { StyleApi } from "./api/style.ts";
import type { StyleLearningApi } from "./api/styleLearning.ts";
import type { ToastApi } from "./api/toast.ts";
import type { TopLevelApi } from "./api/top-level.ts";
import type { TranslateApi } from "./api/translate.ts";
import type { TrayApi } from "./api/tray.ts";
import type { UiLanguagesApi } from "./api/uiLanguages.ts";
import type { UpdateApi } from "./api/update.ts";
import type { MemberKind, namespaces, topLevel } from "./members.ts";

/** The bridge object every page finds on window.orv. */
export interface Orv extends TopLevelApi {
  agents: AgentsApi;
  card: CardApi;
  claude: ClaudeApi;
  commands: CommandsApi;
  dictionary: DictionaryApi;
  fieldMic: FieldMicApi;
  flight: FlightApi;
  history: HistoryApi;
  linear: LinearApi;
  notion: NotionApi;
  permissions: PermissionsApi;
  pill: PillApi;
  proxy: ProxyApi;
  secrets: SecretsApi;
  settings: SettingsApi;
  snippets: SnippetsApi;
  style: StyleApi;
  styleLearning: StyleLearningApi;
  toast: ToastApi;
  translate: TranslateApi;
  tray: TrayApi;
  uiLanguages: UiLanguagesApi;
  update: UpdateApi;
}

// The typed surface must name exactly the members of the index, each with its kind.
type KindOf<F> = F extends (...args: never[]) => infer R
  ? R extends Promise<unknown>
    ? "request"
    : R extends () => void
      ? "subscription"
      : "notification"
  : never;
type KindsOf<T> = { [K in keyof T]: KindOf<T[K]> };
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Expect<T extends true> = T;
export type ContractMatchesIndex = Expect<
  Same<
    { [K in keyof typeof namespaces]: KindsOf<Orv[K]> } & KindsOf<TopLevelApi>,
    { [K in keyof typeof namespaces]: { [M in keyof (typeof namespaces)[K]]: (typeof namespaces)[K][M] } } & {
      [M in keyof typeof topLevel]: (typeof topLevel)[M];
    }
  >
>;
export type { MemberKind };
