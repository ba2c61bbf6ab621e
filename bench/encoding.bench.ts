/**
 * A 60 s recording through encodeOggOpus in Chromium, as a multiple of real time, against the platform
 * encoder alone on the same samples (the reference), and the Ogg writer's share: the writer alone on the
 * encoder's packets, as a part of the encoder's time (goal: under 2%).
 */

import { type BenchFigure, bundle, launchChromium, median, range, serveScript } from "./audio-browser.ts";
import type { EncodingFigures } from "./encoding.page.ts";
import { runWhenMain } from "./figures.ts";

/** Runs the benchmark in Chromium and gives its figures. */
export default async function bench(): Promise<BenchFigure[]> {
  const server = await serveScript(await bundle("encoding.page.ts", "encodingBench"));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    const figures = await page.evaluate(() =>
      (globalThis as unknown as { runEncodingBench(): Promise<EncodingFigures> }).runEncodingBench(),
    );
    const file = median(figures.file);
    const encoder = median(figures.encoderOnly);
    const writer = median(figures.writer);
    const audioMs = figures.seconds * 1000;
    console.log(
      `encoding: ${figures.seconds} s at 16 kHz, 24 kbit/s → ${figures.bytes} bytes, ${figures.packets} packets; ` +
        `file ${range(figures.file)} ms (${(audioMs / file).toFixed(0)}× real time), ` +
        `encoder alone ${range(figures.encoderOnly)} ms, writer ${range(figures.writer, 2)} ms ` +
        `(${((100 * writer) / encoder).toFixed(2)}% of the encoder's time)`,
    );
    return [
      {
        name: `encodeOggOpus, ${figures.seconds} s recording (${(audioMs / file).toFixed(0)}× real time)`,
        microsPerCall: file * 1000,
        referenceMicrosPerCall: encoder * 1000,
        ratio: file / encoder,
        goal: "the writer adds under 2% to the encoder's time",
      },
      {
        name: `OggOpusWriter alone on the ${figures.packets} packets (reference: the encoder)`,
        microsPerCall: writer * 1000,
        referenceMicrosPerCall: encoder * 1000,
        ratio: writer / encoder,
        goal: "under 0.02",
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

await runWhenMain(import.meta.url, bench);
