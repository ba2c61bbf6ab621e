import type { ReactNode } from "react";

interface EmptyStateProps {
  icon: ReactNode;
  title: string;
  hint?: string;
  action?: ReactNode;
}

/** What a list shows when it has nothing. */
export function EmptyState({ icon, title, hint, action }: EmptyStateProps) {
  return (
    <div className="hub-fade-in flex flex-col items-center py-20 text-center">
      <div className="flex size-12 items-center justify-center rounded-[12px] bg-surface-2 text-fg-2">
        {icon}
      </div>
      <div className="mt-3 font-semibold text-[15px] text-fg">{title}</div>
      {hint && <p className="mt-1 max-w-[380px] text-[13px] text-fg-2">{hint}</p>}
      {action && <div className="mt-5">{action}</div>}
    </div>
  );
}
