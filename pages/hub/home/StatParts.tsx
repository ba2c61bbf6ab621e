import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { cn } from "../../foundation/components/cn.ts";
import { Tip } from "../../foundation/components/tip.tsx";

/** Wraps in a tooltip only when there is a text to show. */
export function MaybeTip({ text, children }: { text: string; children: React.ReactElement }) {
  return text ? <Tip text={text}>{children}</Tip> : children;
}

interface StatRowProps {
  icon: LucideIcon;
  label: string;
  value: ReactNode;
  tip: string;
  brand?: boolean;
}

/** A line of the statistics: icon, label, and the value at the right. */
export function StatRow({ icon: Icon, label, value, tip, brand = false }: StatRowProps) {
  return (
    <MaybeTip text={tip}>
      <div className="flex items-center gap-2 text-[12.5px]" tabIndex={tip ? 0 : undefined}>
        <Icon size={14} className={cn("shrink-0", brand ? "text-orv-brand-red" : "text-fg-3")} />
        <span className="flex-1 text-fg-2">{label}</span>
        <span className="font-medium text-fg tabular-nums">{value}</span>
      </div>
    </MaybeTip>
  );
}

/** An icon, a large value and a label after it. */
export function IconValueLabel({
  icon: Icon,
  value,
  label,
}: {
  icon: LucideIcon;
  value: string;
  label: string;
}) {
  return (
    <div className="flex items-baseline gap-1.5">
      <Icon size={15} className="shrink-0 translate-y-[2px] self-start text-fg-3" />
      <span className="font-semibold text-[18px] text-fg tabular-nums">{value}</span>
      <span className="text-[12px] text-fg-2">{label}</span>
    </div>
  );
}

/** An icon with a small label above a value. */
export function IconLabelValue({
  icon: Icon,
  label,
  value,
}: {
  icon: LucideIcon;
  label: string;
  value: string;
}) {
  return (
    <div className="flex items-center gap-2.5">
      <span className="flex size-8 shrink-0 items-center justify-center rounded-[8px] bg-surface-2 text-fg-2">
        <Icon size={16} />
      </span>
      <span className="flex min-w-0 flex-col">
        <span className="text-[11px] text-fg-3">{label}</span>
        <span className="truncate font-medium text-[13px] text-fg">{value}</span>
      </span>
    </div>
  );
}
