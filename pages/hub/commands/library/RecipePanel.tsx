import { X } from "lucide-react";
import { useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { isWindows } from "../../../foundation/platform.ts";
import { IntegrationKeyField } from "../../settings/integrations/IntegrationKeyField.tsx";
import { Button, layers, OnWindow } from "../../widgets/index.ts";
import { ErrorLine, Note } from "../editor/parts.tsx";
import { builtInValueText, isEnglishLanguage } from "../model/index.ts";
import { FactTile, PlanList, Tag } from "../views/small.tsx";
import type { LibraryRecipe, RecipeAnswer } from "./model/index.ts";
import { recipeAnswersComplete, staticValuesOf } from "./model/library-page.ts";
import { RecipeSettingField } from "./RecipeSettingField.tsx";

export interface RecipePanelProps {
  recipe: LibraryRecipe;
  language: string;
  /** Whether a stored automation was made from this recipe. */
  added: boolean;
  /** Whether adding also hands the remembered phrase over, so the new automation runs at once. */
  willRun: boolean;
  onClose(): void;
  onAdd(answers: Record<string, RecipeAnswer>): void;
  onShowMine(): void;
  /** What went wrong with the last addition, shown in red above the buttons. */
  error?: string;
  /** An addition is under way: the add button waits. */
  busy?: boolean;
}

/** The service whose key field the recipe's steps need on this platform, if any. */
function serviceOf(recipe: LibraryRecipe, ru: boolean): "notion" | "linear" | undefined {
  const steps = recipe.steps({ ru, windows: isWindows }) ?? [];
  if (steps.some((step) => step.type === "notion")) return "notion";
  if (steps.some((step) => step.type === "linear")) return "linear";
  return undefined;
}

/** What a recipe will do and touch, its fixed settings asked once, and the button that adds it. */
export function RecipePanel({
  recipe,
  language,
  added,
  willRun,
  onClose,
  onAdd,
  onShowMine,
  error,
  busy = false,
}: RecipePanelProps) {
  const { t } = useTranslation();
  const ru = !isEnglishLanguage(language);
  const text = ru ? recipe.ru : recipe.en;
  const [answers, setAnswers] = useState<Record<string, RecipeAnswer>>({});
  const [serviceReady, setServiceReady] = useState(false);
  const service = serviceOf(recipe, ru);
  const values = staticValuesOf(recipe, isWindows);
  const uses = recipe.uses ?? [];
  const complete = recipeAnswersComplete(recipe, answers, isWindows);

  const onChange = useCallback((name: string, value: string, label?: string) => {
    setAnswers((now) => {
      const { label: _dropped, ...rest } = now[name] ?? { value: "" };
      return { ...now, [name]: { ...rest, value, ...(label !== undefined ? { label } : {}) } };
    });
  }, []);
  const onPatch = useCallback((name: string, patch: Partial<RecipeAnswer>) => {
    setAnswers((now) => {
      const next: RecipeAnswer = { ...(now[name] ?? { value: "" }), ...patch };
      if ("label" in patch && patch.label === undefined) delete next.label;
      return { ...now, [name]: next };
    });
  }, []);
  const ready = useCallback(() => setServiceReady(true), []);
  const gone = useCallback(() => setServiceReady(false), []);

  return (
    <OnWindow>
      <div
        role="dialog"
        aria-label={t("commands.library.install")}
        data-recipe={recipe.id}
        className={cn(
          "fixed right-4 bottom-4 flex max-h-[calc(100vh-32px)] w-[420px] max-w-[calc(100vw-32px)] flex-col rounded-[14px] border border-line bg-surface shadow-pop",
          layers.panel,
        )}
      >
        <div className="flex items-start gap-2 px-4 pt-3.5 pb-2">
          <h2 className="m-0 min-w-0 flex-1 font-semibold text-[15px] text-fg">{text.title}</h2>
          <button
            type="button"
            aria-label={t("common.close")}
            onClick={onClose}
            className="rounded p-1 text-fg-3 hover:bg-hover hover:text-fg"
          >
            <X size={16} aria-hidden="true" />
          </button>
        </div>
        <div className="flex min-h-0 flex-col gap-3 overflow-y-auto px-4 pb-3">
          <div>
            <Tag>{t("commands.fromLibrary")}</Tag>
          </div>
          <p className="m-0 font-semibold text-[17px] text-fg leading-snug">«{text.phrases[0]}»</p>
          <div className="flex flex-col gap-1">
            <div className="font-medium text-[12px] text-fg-2">{t("commands.library.plan")}</div>
            <PlanList plan={text.plan} stale={false} />
          </div>
          <div className="grid grid-cols-2 gap-2">
            <FactTile name={t("commands.library.factNet")} value={text.net} />
            <FactTile name={t("commands.library.factFiles")} value={text.files} />
            <FactTile name={t("commands.library.factDeletes")} value={text.deletes} />
            <FactTile
              name={t("commands.library.factScreen")}
              value={
                uses.length > 0
                  ? uses.map((name) => builtInValueText(name, "name", t, isWindows)).join(", ")
                  : t("commands.library.factNothing")
              }
            />
          </div>
          {!added && service && <IntegrationKeyField service={service} onReady={ready} onGone={gone} />}
          {!added && values.length > 0 && (
            <div className="flex flex-col gap-3 rounded-[10px] border border-line p-3">
              <div className="font-semibold text-[13px] text-fg">{t("commands.library.settingsOnce")}</div>
              {values.map((value) => (
                <RecipeSettingField
                  key={value.name}
                  value={value}
                  language={language}
                  answers={answers}
                  serviceReady={serviceReady}
                  onChange={onChange}
                  onPatch={onPatch}
                  values={values}
                />
              ))}
              <Note>{t("commands.library.keptHere")}</Note>
            </div>
          )}
          {!added && <Note>{t("commands.library.consent")}</Note>}
          {error && <ErrorLine>{error}</ErrorLine>}
        </div>
        <div className="flex justify-end gap-2 border-line border-t px-4 py-3">
          <Button onClick={onClose}>{added ? t("common.close") : t("commands.cancel")}</Button>
          {added ? (
            <Button variant="accent" onClick={onShowMine}>
              {t("commands.library.showMine")}
            </Button>
          ) : (
            <Button variant="accent" disabled={!complete || busy} onClick={() => onAdd(answers)}>
              {willRun ? t("commands.library.addRun") : t("commands.library.add")}
            </Button>
          )}
        </div>
      </div>
    </OnWindow>
  );
}
