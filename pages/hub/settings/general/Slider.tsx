interface SliderProps {
  label: string;
  min: number;
  max: number;
  step: number;
  value: number;
  onChange(value: number): void;
  /** The text beside the slider, such as "200 ms". */
  shown: string;
}

/** A range input followed by its value label; the row title is its accessible name. */
export function Slider({ label, min, max, step, value, onChange, shown }: SliderProps) {
  return (
    <>
      <input
        type="range"
        aria-label={label}
        min={min}
        max={max}
        step={step}
        value={value}
        onChange={(event) => onChange(Number(event.target.value))}
        className="w-[160px] accent-[var(--color-accent)]"
      />
      <span className="w-[64px] text-right text-[12.5px] text-fg-2 tabular-nums">{shown}</span>
    </>
  );
}
