/** The length of an audio file the desk hands over: WAV by its header, Ogg Opus by its last granule. */

export class AudioFormatError extends Error {}

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

/** Seconds of a WAV (RIFF/WAVE) file: the data chunk's size over the format's byte rate. */
function wavSeconds(bytes: Uint8Array, view: DataView): number {
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = ascii(bytes, at, 4);
    const size = view.getUint32(at + 4, true);
    if (id === "fmt " && at + 16 <= bytes.length) byteRate = view.getUint32(at + 16, true);
    if (id === "data") {
      if (byteRate === 0) break;
      // A stream written without its final size says 0 or all ones; what is there counts.
      const length = Math.min(size, bytes.length - at - 8);
      return length / byteRate;
    }
    at += 8 + size + (size % 2);
  }
  throw new AudioFormatError("the WAV file has no readable audio format or data");
}

/** Seconds of an Ogg Opus file: the last page's granule position less the pre-skip, at 48 kHz. */
function oggOpusSeconds(bytes: Uint8Array, view: DataView): number {
  // The identification header is the first packet of the first page.
  const segments = bytes[26] ?? 0;
  const head = 27 + segments;
  if (ascii(bytes, head, 8) !== "OpusHead") throw new AudioFormatError("the Ogg file holds no Opus audio");
  const preSkip = view.getUint16(head + 10, true);
  for (let at = bytes.length - 27; at >= 0; at--) {
    if (ascii(bytes, at, 4) !== "OggS") continue;
    const granule = Number(view.getBigUint64(at + 6, true));
    return Math.max(0, granule - preSkip) / 48_000;
  }
  throw new AudioFormatError("the Ogg file has no pages");
}

/** Seconds of audio in a WAV or Ogg Opus file; any other content fails with a message that says so. */
export function audioSeconds(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 4) === "WAVE")
    return wavSeconds(bytes, view);
  if (bytes.length >= 28 && ascii(bytes, 0, 4) === "OggS") return oggOpusSeconds(bytes, view);
  throw new AudioFormatError("Only WAV and Ogg Opus files can be transcribed.");
}
