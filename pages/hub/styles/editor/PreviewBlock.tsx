/**
 * A sample text under a caption. The `reserve` texts lie invisibly in the same place, so the box is as
 * tall as the tallest of them and keeps its height when the tone changes.
 */
export function PreviewBlock({
  label,
  text,
  reserve = [],
}: {
  label: string;
  text: string;
  reserve?: string[];
}) {
  return (
    <div className="rounded-[9px] bg-surface-2 px-3 py-2" data-testid="preview-block">
      <p className="font-medium text-[11px] text-fg-3 uppercase tracking-wide">{label}</p>
      <div className="mt-1 grid text-[12.5px] text-fg leading-[1.45]">
        <p className="whitespace-pre-line [grid-area:1/1]">{text}</p>
        {reserve.map((other) => (
          <p key={other} aria-hidden className="invisible whitespace-pre-line [grid-area:1/1]">
            {other}
          </p>
        ))}
      </div>
    </div>
  );
}
