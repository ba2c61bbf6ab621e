/*
 * Turns a whole recording into Ogg Opus bytes in one pass. The arguments are checked first, then
 * packets gather through the encoder's callback until the flush settles, and the writer lays them
 * out. The encoder is closed on success and failure alike, and the first error is thrown before
 * any output is built.
 */
import { OggOpusWriter } from "./model/ogg-opus-writer.ts";
import { type CreateOpusEncoder, createOpusEncoder } from "./opus-encoder.ts";

/** Encodes mono samples into one finished Ogg Opus file, fed to the encoder in one-second frames. */
export async function encodeOggOpus(
  samples: Float32Array,
  sampleRate: number,
  bitrate: number,
  create: CreateOpusEncoder = createOpusEncoder,
): Promise<Uint8Array> {
  if (!(samples instanceof Float32Array)) throw new Error("the samples must be 32-bit floats");
  if (!Number.isInteger(sampleRate) || sampleRate <= 0) {
    throw new Error(`the sample rate must be a whole number of Hz, not ${sampleRate}`);
  }
  const packets: Uint8Array[] = [];
  const counts: number[] = [];
  let header: Uint8Array | null = null;
  let failure: unknown = null;
  const encoder = await create(
    sampleRate,
    bitrate,
    (packet, given) => {
      packets.push(packet.bytes);
      counts.push(packet.samples);
      // A later packet without a header keeps the one already received.
      header = given ?? header;
    },
    (error) => {
      failure ??= error;
    },
  );
  try {
    for (let start = 0; start < samples.length; start += sampleRate) {
      encoder.encode(samples.subarray(start, start + sampleRate), start);
    }
    await encoder.flush();
  } catch (error) {
    failure ??= error;
  } finally {
    encoder.close();
  }
  if (failure) throw failure;
  const writer = new OggOpusWriter(header ? { header } : { inputSampleRate: sampleRate });
  // The writer takes the length at 48 kHz: 40,000 samples at 16 kHz become 120,000.
  return writer.write(packets, counts, Math.round((samples.length * 48_000) / sampleRate));
}
