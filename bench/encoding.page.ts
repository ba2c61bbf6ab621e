// Runs in Chromium: a 60 s recording through encodeOggOpus, the platform encoder alone on the same samples,
// and the Ogg writer alone on the packets the encoder gave. Built and driven by encoding.bench.ts.
import { encodeOggOpus } from "../pages/overlays/pill/encoding/encode-file.ts";
import { OggOpusWriter } from "../pages/overlays/pill/encoding/model/ogg-opus-writer.ts";
import { createOpusEncoder } from "../pages/overlays/pill/encoding/opus-encoder.ts";

export interface EncodingFigures {
  seconds: number;
  bytes: number;
  packets: number;
  /** Milliseconds of each run, in order. */
  file: number[];
  encoderOnly: number[];
  writer: number[];
}

const rate = 16_000;
const bitrate = 24_000;

/** Speech-like input: a voiced tone whose pitch and loudness drift, with breath noise and pauses. */
function recording(seconds: number): Float32Array {
  const samples = new Float32Array(seconds * rate);
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1_103_515_245 + 12_345) >>> 0;
    return seed / 2 ** 31 - 1;
  };
  let phase = 0;
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    const pitch = 140 + 40 * Math.sin(2 * Math.PI * 0.7 * t);
    phase += (2 * Math.PI * pitch) / rate;
    const syllable = Math.max(0, Math.sin(2 * Math.PI * 3 * t));
    const pause = Math.floor(t / 2.5) % 4 === 3 ? 0.05 : 1;
    let voiced = 0;
    for (let harmonic = 1; harmonic <= 8; harmonic++) voiced += Math.sin(harmonic * phase) / harmonic;
    samples[i] = pause * (0.15 * syllable * voiced + 0.01 * noise());
  }
  return samples;
}

/** The platform encoder alone: the same one-second frames, flushed and closed, packets kept for the writer. */
async function encoderOnly(samples: Float32Array) {
  const packets: Uint8Array[] = [];
  const counts: number[] = [];
  let header: Uint8Array | null = null;
  const encoder = await createOpusEncoder(
    rate,
    bitrate,
    (packet, given) => {
      packets.push(packet.bytes);
      counts.push(packet.samples);
      header = given ?? header;
    },
    (error) => {
      throw error;
    },
  );
  for (let start = 0; start < samples.length; start += rate)
    encoder.encode(samples.subarray(start, start + rate), start);
  await encoder.flush();
  encoder.close();
  return { packets, counts, header: header as Uint8Array | null };
}

async function timed<T>(run: () => Promise<T> | T): Promise<[number, T]> {
  const start = performance.now();
  const result = await run();
  return [performance.now() - start, result];
}

/** Alternates the file and the encoder alone, so both meet the same machine load. */
export async function runEncodingBench(runs = 5): Promise<EncodingFigures> {
  const seconds = 60;
  const samples = recording(seconds);
  const figures: EncodingFigures = { seconds, bytes: 0, packets: 0, file: [], encoderOnly: [], writer: [] };
  // One run of each to warm the codec and the code paths up.
  await encodeOggOpus(samples, rate, bitrate);
  await encoderOnly(samples);
  for (let run = 0; run < runs; run++) {
    const [fileMs, file] = await timed(() => encodeOggOpus(samples, rate, bitrate));
    const [onlyMs, encoded] = await timed(() => encoderOnly(samples));
    figures.file.push(fileMs);
    figures.encoderOnly.push(onlyMs);
    figures.bytes = file.length;
    figures.packets = encoded.packets.length;
    const total = Math.round((samples.length * 48_000) / rate);
    // The writer is fast next to the encoder: repeat it so the clock's resolution does not decide.
    const repeats = 20;
    const [writerMs] = await timed(() => {
      for (let n = 0; n < repeats; n++) {
        const writer = new OggOpusWriter(
          encoded.header ? { header: encoded.header } : { inputSampleRate: rate },
        );
        writer.write(encoded.packets, encoded.counts, total);
      }
    });
    figures.writer.push(writerMs / repeats);
  }
  return figures;
}

(globalThis as { runEncodingBench?: typeof runEncodingBench }).runEncodingBench = runEncodingBench;
