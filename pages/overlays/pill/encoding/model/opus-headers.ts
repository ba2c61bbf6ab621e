/** The pre-skip of the built identification header, in 48 kHz samples (6.5 ms of encoder delay). */
export const defaultPreSkip = 312;

/** The vendor string of the comment header. */
export const vendor = "MurmurNib";

const ascii = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

/** The Opus identification header (19 bytes, little-endian numbers). */
export function opusHead(options: {
  channels?: number;
  preSkip?: number;
  inputSampleRate: number;
}): Uint8Array {
  const header = new Uint8Array(19);
  const view = new DataView(header.buffer);
  header.set(ascii("OpusHead"), 0);
  header[8] = 1;
  header[9] = options.channels ?? 1;
  view.setUint16(10, options.preSkip ?? defaultPreSkip, true);
  view.setUint32(12, options.inputSampleRate, true);
  view.setInt16(16, 0, true);
  header[18] = 0;
  return header;
}

/** The Opus comment header with the vendor string and no user comments. */
export function opusTags(vendorString: string = vendor): Uint8Array {
  const text = new TextEncoder().encode(vendorString);
  const header = new Uint8Array(12 + text.length + 4);
  const view = new DataView(header.buffer);
  header.set(ascii("OpusTags"), 0);
  view.setUint32(8, text.length, true);
  header.set(text, 12);
  view.setUint32(12 + text.length, 0, true);
  return header;
}

/** Whether the bytes begin like an identification header ("OpusHead" and room for its fields). */
export function isOpusHead(bytes: Uint8Array): boolean {
  return bytes.length >= 19 && String.fromCharCode(...bytes.subarray(0, 8)) === "OpusHead";
}

/** The pre-skip field of an identification header, in the samples it is written in. */
export function preSkipOf(header: Uint8Array): number {
  return new DataView(header.buffer, header.byteOffset, header.byteLength).getUint16(10, true);
}

/** The input sample rate field of an identification header. */
export function inputRateOf(header: Uint8Array): number {
  return new DataView(header.buffer, header.byteOffset, header.byteLength).getUint32(12, true);
}

/** The rates the codec runs at itself; the browser resamples every other rate to 48 kHz before encoding. */
const codecRates = new Set([8_000, 12_000, 16_000, 24_000]);

/**
 * A copy of an encoder's identification header with its pre-skip counted in 48 kHz samples.
 * At the codec's own rates the browser's encoder writes the pre-skip at the input rate (104 at 16 kHz where
 * the format wants 312), which would shift the trimmed start of the decoded audio; at the rates it
 * resamples (22.05, 32, 44.1 kHz) it already counts at 48 kHz, and the header stays as it is.
 */
export function headerAt48k(header: Uint8Array): Uint8Array {
  const copy = header.slice();
  const rate = inputRateOf(copy);
  if (codecRates.has(rate)) {
    const preSkip = Math.round((preSkipOf(copy) * 48_000) / rate);
    new DataView(copy.buffer).setUint16(10, Math.min(preSkip, 0xffff), true);
  }
  return copy;
}
