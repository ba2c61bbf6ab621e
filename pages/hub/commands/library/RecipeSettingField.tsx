import { useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { Button } from "../../widgets/index.ts";
import {
  ChoicesChecklist,
  ListPickMode,
  listErrorText,
  type PickMode,
  readListAnswer,
} from "../editor/list-parts.tsx";
import { ErrorLine, MenuSelect, Note } from "../editor/parts.tsx";
import {
  isEnglishLanguage,
  type ListChoice,
  linearTeamsSource,
  notionDatabasesSource,
} from "../model/index.ts";
import { SeenCountNote } from "../views/small.tsx";
import type { RecipeAnswer, RecipeValue } from "./model/index.ts";
import { listRequestVariables } from "./model/library-page.ts";

export interface RecipeSettingFieldProps {
  /** The static value this field answers. */
  value: RecipeValue;
  language: string;
  answers: Readonly<Record<string, RecipeAnswer>>;
  /** Whether the recipe's service (Notion or Linear) is connected. */
  serviceReady: boolean;
  onChange(name: string, value: string, label?: string): void;
  onPatch(name: string, patch: Partial<RecipeAnswer>): void;
  /** Every static value of the recipe, in order: a list request may use another one as a placeholder. */
  values: readonly RecipeValue[];
}

const inputLook =
  "h-[30px] w-full min-w-0 rounded-[8px] border border-line-strong bg-surface px-2.5 text-[13px] text-fg placeholder:text-fg-3 focus:outline-none focus:ring-2 focus:ring-accent/40";

/** One fixed setting of a recipe: a text, a folder, or an entry of a list the background process loads. */
export function RecipeSettingField({
  value,
  language,
  answers,
  serviceReady,
  onChange,
  onPatch,
  values,
}: RecipeSettingFieldProps) {
  const { t, i18n } = useTranslation();
  const text = isEnglishLanguage(language) ? value.en : value.ru;
  const answer = answers[value.name];
  const source = value.options?.url;
  const serviceList = source === notionDatabasesSource || source === linearTeamsSource;
  const pick: PickMode = answer?.pick ?? "one";
  const [loaded, setLoaded] = useState<ListChoice[]>();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string>();
  const request = useRequest();
  // The request takes the answers as they are when it is sent; a new render's callbacks start no load.
  const latest = useRef({ answers, values, onPatch });
  latest.current = { answers, values, onPatch };

  const load = useCallback(() => {
    setLoading(true);
    setError(undefined);
    const { answers: now, values: all } = latest.current;
    const settle = (answer: unknown) => {
      setLoading(false);
      const read = readListAnswer(answer);
      if (read.ok) {
        setLoaded(read.options);
        latest.current.onPatch(value.name, { seen: read.options.length });
      } else setError(listErrorText(read.error, i18n));
    };
    request
      .whileMounted(() => window.orv.commands.options(listRequestVariables(all, now), value.name))
      .then(settle, () => settle(undefined));
  }, [request, i18n, value.name]);

  // A service list fills in each time its service becomes ready; it is dropped when the service goes.
  useEffect(() => {
    if (!serviceList) return;
    if (serviceReady) load();
    else setLoaded(undefined);
  }, [serviceList, serviceReady, load]);

  const choosePick = (mode: PickMode) =>
    onPatch(value.name, { pick: mode, value: "", choices: [], label: undefined });

  const pickFolder = () => {
    window.orv.commands.pickFolder().then(
      (path) => {
        if (typeof path === "string" && path !== "") onChange(value.name, path);
      },
      () => {},
    );
  };

  const showMenu = value.options && pick === "one" && loaded !== undefined && loaded.length > 0;
  const showLoad = value.options && !showMenu && !(serviceList && (pick === "one" || loaded !== undefined));
  const emptyText =
    source === linearTeamsSource
      ? t("commands.linearTeamNone")
      : source === notionDatabasesSource
        ? t("commands.notionBaseNone")
        : t("commands.varListEmpty");

  return (
    <div className="flex flex-col gap-1.5" data-setting={value.name}>
      <div className="font-medium text-[12.5px] text-fg">{text.label}</div>
      {value.options && <ListPickMode pick={pick} onChange={choosePick} />}
      {showMenu && (
        <MenuSelect
          label={text.label}
          value={loaded.some((entry) => entry.value === answer?.value) ? (answer?.value ?? "") : ""}
          options={[
            { value: "", label: t("commands.varListPick"), disabled: true },
            ...loaded.map((entry) => ({ value: entry.value, label: entry.label || entry.value })),
          ]}
          onChange={(chosen) => {
            const entry = loaded.find((each) => each.value === chosen);
            if (entry) onChange(value.name, entry.value, entry.label);
          }}
          className="w-full"
        />
      )}
      {showLoad && (
        <div>
          <Button onClick={load} disabled={loading}>
            {loading ? t("commands.varListLoading") : t("commands.library.loadList")}
          </Button>
        </div>
      )}
      {serviceList && !serviceReady && (
        <Note>
          {source === notionDatabasesSource
            ? t("commands.library.connectFirst")
            : t("commands.library.connectLinearFirst")}
        </Note>
      )}
      {!value.options && (
        <div className="flex items-center gap-2">
          <input
            type={value.secret ? "password" : "text"}
            aria-label={text.label}
            value={answer?.value ?? ""}
            placeholder={text.placeholder}
            autoComplete="off"
            spellCheck={false}
            onChange={(event) => onChange(value.name, event.target.value)}
            className={value.secret ? `${inputLook} font-mono text-[12px]` : inputLook}
          />
          {value.picker === "folder" && (
            <Button className="shrink-0" onClick={pickFolder}>
              {t("commands.choose")}
            </Button>
          )}
        </div>
      )}
      {value.options && pick === "several" && (
        <ChoicesChecklist
          loaded={loaded}
          chosen={answer?.choices ?? []}
          onChange={(choices) => onPatch(value.name, { choices })}
        />
      )}
      {value.options && pick === "all" && loaded !== undefined && loaded.length > 0 && (
        <SeenCountNote count={loaded.length} />
      )}
      {text.hint && <Note>{text.hint}</Note>}
      {value.help && (
        <button
          type="button"
          onClick={() => void window.orv.openExternal(value.help as string).catch(() => {})}
          className="self-start text-[12px] text-accent underline-offset-2 hover:underline"
        >
          {t("commands.library.whereFrom")}
        </button>
      )}
      {loaded !== undefined && loaded.length === 0 && <Note>{emptyText}</Note>}
      {error && <ErrorLine>{error}</ErrorLine>}
    </div>
  );
}
