// The figures every benchmark gives, and how they are printed.

export interface BenchFigure {
  name: string;
  microsPerCall: number;
  referenceMicrosPerCall: number;
  ratio: number;
  goal?: string;
}

/** One figure on one line, as `npm run bench` prints it. */
export function figureLine(figure: BenchFigure): string {
  const goal = figure.goal ? ` (goal: ${figure.goal})` : "";
  return `${figure.name}: ${figure.microsPerCall.toFixed(2)} µs a call, reference ${figure.referenceMicrosPerCall.toFixed(2)} µs, ratio ${figure.ratio.toFixed(2)}${goal}`;
}

/** Runs a benchmark and prints its figures when its file is the script that was started. */
export async function runWhenMain(moduleUrl: string, bench: () => BenchFigure[] | Promise<BenchFigure[]>) {
  if (moduleUrl !== `file://${process.argv[1]}`) return;
  for (const figure of await bench()) console.log(figureLine(figure));
}
