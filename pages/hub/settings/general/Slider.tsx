import { useState } from "react";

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
  // Where the thumb was dragged, until the stored value answers or the drag ends: without it the
  // thumb would spring back to the stored value on every move while the write is on its way.
  const [dragged, setDragged] = useState<number>();
  const [answered, setAnswered] = useState(value);
  if (answered !== value) {
    setAnswered(value);
    setDragged(undefined);
  }
  const release = () => setDragged(undefined);
  return (
    <>
      <input
        type="range"
        aria-label={label}
        min={min}
        max={max}
        step={step}
        value={dragged ?? value}
        onChange={(event) => {
          const next = Number(event.target.value);
          setDragged(next);
          onChange(next);
        }}
        onPointerUp={release}
        onBlur={release}
        className="w-[160px] accent-[var(--color-accent)]"
      />
      <span className="w-[64px] text-right text-[12.5px] text-fg-2 tabular-nums">{shown}</span>
    </>
  );
}
