import type { ReactNode } from "react";

/** The tinted card of the status panel; the permissions card shares its look. */
export const tintedCard = "rounded-[10px] border border-accent/20 bg-accent/[0.07] p-2.5 text-[12px]";

/** A notice in the status panel: icon and title on one line, the body under it. */
export function InfoBlock({ icon, title, body }: { icon: ReactNode; title: string; body: ReactNode }) {
  return (
    <div className={tintedCard}>
      <div className="flex items-center gap-1.5 font-semibold text-fg">
        {icon}
        {title}
      </div>
      <div className="mt-1 text-fg-2 leading-snug">{body}</div>
    </div>
  );
}
