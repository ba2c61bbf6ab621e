import type { ReactNode } from "react";

interface SettingRowProps {
  title: string;
  hint?: ReactNode;
  children?: ReactNode;
  /** Extra content under the line, inside the same row. */
  below?: ReactNode;
}

/** One line of a settings list. The `data-setting-row` mark is what the settings search hides or shows. */
export function SettingRow({ title, hint, children, below }: SettingRowProps) {
  return (
    <div data-setting-row="" className="py-3">
      <div className="flex items-center justify-between gap-6">
        {/* The title keeps a good part of the line: wide controls wrap their own pieces rather than squeeze it. */}
        <div className="min-w-[40%] flex-1">
          <div className="font-medium text-[13px] text-fg">{title}</div>
          {hint && <div className="mt-0.5 text-[12px] text-fg-2">{hint}</div>}
        </div>
        <div className="flex min-w-0 flex-wrap items-center justify-end gap-2">{children}</div>
      </div>
      {below}
    </div>
  );
}

interface SettingSectionProps {
  icon: ReactNode;
  title: string;
  children?: ReactNode;
}

/** A titled group of rows; the search reads its name from the level-3 heading, its first child. */
export function SettingSection({ icon, title, children }: SettingSectionProps) {
  return (
    <section data-setting-section="" className="mb-7">
      <h3 className="flex items-center gap-2 border-line border-b pb-2 font-semibold text-[12px] text-fg-2 uppercase tracking-[0.06em]">
        {icon}
        {title}
      </h3>
      <div className="divide-y divide-line">{children}</div>
    </section>
  );
}
