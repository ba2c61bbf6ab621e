import {
  CircleHelp,
  Code,
  CornerDownLeft,
  FileText,
  Keyboard,
  type LucideIcon,
  Mail,
  MessageCircle,
  MousePointerClick,
  NotebookPen,
  Reply,
  Sparkles,
  TextSelect,
  Workflow,
} from "lucide-react";
import { useTranslation } from "react-i18next";
import type { HomeCard, HomeCardIcon } from "./model/cards.ts";

const icons: Record<HomeCardIcon, LucideIcon> = {
  help: CircleHelp,
  reply: Reply,
  selection: TextSelect,
  automation: Workflow,
  enter: CornerDownLeft,
  fieldButton: MousePointerClick,
  keyboard: Keyboard,
  mail: Mail,
  chat: MessageCircle,
  sparkles: Sparkles,
  code: Code,
  notes: NotebookPen,
  document: FileText,
};

interface HomeCardsProps {
  /** The text group the cards' titles and bodies stand under. */
  group: string;
  cards: readonly (HomeCard & { colour?: string })[];
  values: Record<string, string>;
  /** The icons' colour when a card has none of its own. */
  colour: string;
}

/** A grid of small cards, each an icon in a tinted tile, a title and a body. */
export function HomeCards({ group, cards, values, colour }: HomeCardsProps) {
  const { t } = useTranslation();
  return (
    <ul data-cards={group} className="grid grid-cols-2 gap-3 min-[1400px]:grid-cols-3">
      {cards.map((card) => {
        const Icon = icons[card.icon];
        const tint = card.colour ?? colour;
        return (
          <li key={card.id} className="rounded-[12px] border border-line bg-surface p-3.5 shadow-card">
            <span
              className="flex size-8 items-center justify-center rounded-[8px]"
              style={{ color: tint, background: `color-mix(in srgb, ${tint} 10%, transparent)` }}
            >
              <Icon size={16} />
            </span>
            <h3 className="mt-2.5 font-semibold text-[13px] text-fg">
              {t(`${group}.${card.id}.title`, values)}
            </h3>
            <p className="mt-1 text-[12px] text-fg-2 leading-snug">{t(`${group}.${card.id}.body`, values)}</p>
          </li>
        );
      })}
    </ul>
  );
}
