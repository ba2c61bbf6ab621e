/** A dashed frame that fills its window; the background process decides where and when it shows. */
export function FieldOutline() {
  return (
    <div
      data-testid="field-outline"
      className="fixed inset-0 rounded-[8px] border-2 border-dashed border-orv-accent bg-[color-mix(in_srgb,var(--orv-accent)_12%,transparent)]"
    />
  );
}
