import { ChevronDown } from "lucide-react";
import { DropdownMenu } from "radix-ui";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { isWindows } from "../../../foundation/platform.ts";
import { layers } from "../../widgets/layers.ts";
import {
  type BuiltInValue,
  builtInValueText,
  type ChipKind,
  type CommandVariable,
  isModelPickedList,
  type TextLookup,
  variableDisplayName,
} from "../model/index.ts";
import { chipLooks, chipShape } from "../views/chip-looks.ts";

interface MenuItem {
  name: string;
  chip: string;
  hint: string;
  kind: ChipKind;
}

interface MenuGroup {
  id: "said" | "settings" | "screen" | "time" | "speech";
  heading: string;
  items: MenuItem[];
}

const timeValues: ReadonlySet<string> = new Set(["date", "time"]);
const speechValues: ReadonlySet<string> = new Set(["text", "answer"]);

/** The menu's groups in order, each with its items; a group without items is left out. */
export function insertValueGroups(
  variables: readonly CommandVariable[],
  builtIns: readonly BuiltInValue[],
  t: TextLookup,
): MenuGroup[] {
  const named = variables.filter((variable) => variable.name.trim() !== "");
  const variableItem = (variable: CommandVariable, hint: string, kind: ChipKind): MenuItem => ({
    name: variable.name,
    chip: variableDisplayName(variable),
    hint,
    kind,
  });
  const builtInItem = (name: BuiltInValue): MenuItem => ({
    name,
    chip: builtInValueText(name, "name", t, isWindows),
    hint: builtInValueText(name, "hint", t, isWindows),
    kind: "auto",
  });
  const groups: MenuGroup[] = [
    {
      id: "said",
      heading: t("commands.groupSaid"),
      items: named
        .filter((variable) => variable.kind !== "static")
        .map((variable) =>
          variableItem(variable, variable.description || t(`commands.kindShort.${variable.kind}`), "said"),
        ),
    },
    {
      id: "settings",
      heading: t("commands.groupSettings"),
      items: named
        .filter((variable) => variable.kind === "static")
        .map((variable) =>
          variableItem(
            variable,
            t(isModelPickedList(variable) ? "commands.list.settingHint" : "commands.settingHint"),
            "setting",
          ),
        ),
    },
    {
      id: "screen",
      heading: t("commands.groupScreen"),
      items: builtIns.filter((name) => !timeValues.has(name) && !speechValues.has(name)).map(builtInItem),
    },
    {
      id: "time",
      heading: t("commands.groupTime"),
      items: builtIns.filter((name) => timeValues.has(name)).map(builtInItem),
    },
    {
      id: "speech",
      heading: t("commands.groupSpeech"),
      items: builtIns.filter((name) => speechValues.has(name)).map(builtInItem),
    },
  ];
  return groups.filter((group) => group.items.length > 0);
}

export interface InsertValueMenuProps {
  variables: readonly CommandVariable[];
  builtIns: readonly BuiltInValue[];
  onPick: (name: string) => void;
}

/** A link-style trigger under a template box, opening the values it can insert. */
export function InsertValueMenu({ variables, builtIns, onPick }: InsertValueMenuProps) {
  const { t } = useTranslation();
  const groups = insertValueGroups(variables, builtIns, t);
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger className="mt-1 inline-flex items-center gap-1 rounded text-[12px] text-fg-2 outline-none hover:text-fg focus-visible:ring-2 focus-visible:ring-accent/40">
        {t("commands.insertValue")}
        <ChevronDown size={12} aria-hidden />
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          align="start"
          sideOffset={4}
          collisionPadding={12}
          className={cn(
            layers.popover,
            "w-[360px] max-w-[calc(100vw-24px)] overflow-y-auto rounded-[10px] border border-line bg-surface p-1 text-[13px] shadow-lg",
            "max-h-[min(420px,70vh,var(--radix-dropdown-menu-content-available-height))]",
          )}
        >
          {groups.map((group) => (
            <DropdownMenu.Group key={group.id} data-group={group.id}>
              <DropdownMenu.Label className="px-2 pt-2 pb-1 font-semibold text-[11px] text-fg-3 uppercase tracking-wide">
                {group.heading}
              </DropdownMenu.Label>
              {group.items.map((item) => (
                <DropdownMenu.Item
                  key={item.name}
                  data-value={item.name}
                  onSelect={() => onPick(item.name)}
                  className="flex cursor-default items-baseline gap-2 rounded-[6px] px-2 py-1.5 outline-none data-[highlighted]:bg-hover"
                >
                  <span className={cn(chipShape, chipLooks[item.kind], "shrink-0")}>{item.chip}</span>
                  <span className="min-w-0 text-[12px] text-fg-3">{item.hint}</span>
                </DropdownMenu.Item>
              ))}
            </DropdownMenu.Group>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
