import { defaultSerial, headerType, joinBytes, lacingCount, oggPage } from "./ogg.ts";
import { opusHead, opusTags, preSkipOf } from "./opus-headers.ts";

/** A page holds at most this many packets, so a lost page costs little audio. */
export const packetsPerPage = 50;

/** The duration of a packet whose encoder gave none: 20 ms at 48 kHz. */
export const defaultPacketSamples = 960;

export interface OggOpusWriterOptions {
  /** A ready identification header; otherwise one is built from the fields below. */
  header?: Uint8Array;
  channels?: number;
  preSkip?: number;
  inputSampleRate?: number;
  serial?: number;
}

/** Writes one Ogg Opus stream: the two header pages first, then pages of whole packets. */
export class OggOpusWriter {
  readonly header: Uint8Array;
  readonly preSkip: number;
  readonly serial: number;
  private sequence = 0;
  // Counts from 0 with the pre-skip samples included, as the format counts granule positions.
  private granule = 0;

  constructor(options: OggOpusWriterOptions) {
    this.header =
      options.header ??
      opusHead({
        channels: options.channels,
        preSkip: options.preSkip,
        inputSampleRate: options.inputSampleRate ?? 48_000,
      });
    this.preSkip = preSkipOf(this.header);
    this.serial = options.serial ?? defaultSerial;
  }

  /**
   * The pages for these packets (header pages first on the first call). With `totalSamples`, the stream's
   * length in 48 kHz samples, the call ends the stream: its last page is marked and its granule clamped.
   */
  write(packets: readonly Uint8Array[], sampleCounts: readonly number[], totalSamples?: number): Uint8Array {
    const pages: Uint8Array[] = [];
    if (this.sequence === 0) {
      pages.push(this.page([this.header], headerType.first, 0));
      pages.push(this.page([opusTags()], headerType.middle, 0));
    }
    const ends = totalSamples !== undefined;
    let start = 0;
    while (start < packets.length) {
      const end = this.pageEnd(packets, start);
      for (let index = start; index < end; index++)
        this.granule += sampleCounts[index] ?? defaultPacketSamples;
      const last = ends && end === packets.length;
      pages.push(
        this.page(
          packets.slice(start, end),
          last ? headerType.last : headerType.middle,
          last ? this.endGranule(totalSamples) : this.granule,
        ),
      );
      start = end;
    }
    if (ends && packets.length === 0)
      pages.push(this.page([], headerType.last, this.endGranule(totalSamples)));
    return pages.length === 0 ? new Uint8Array(0) : joinBytes(pages);
  }

  /** The index after the last packet that fits on a page beginning at `start`. */
  private pageEnd(packets: readonly Uint8Array[], start: number): number {
    let lacing = lacingCount(packets[start].length);
    if (lacing > 255)
      throw new Error(`a packet of ${packets[start].length} bytes does not fit on one Ogg page`);
    let end = start + 1;
    while (end < packets.length && end - start < packetsPerPage) {
      const next = lacingCount(packets[end].length);
      if (lacing + next > 255) break;
      lacing += next;
      end++;
    }
    return end;
  }

  /**
   * The end of the stream: pre-skip + length, or less when the packets hold less; never below the
   * pre-skip, so a stream without audio decodes to nothing rather than to a negative length.
   */
  private endGranule(totalSamples: number): number {
    return Math.max(this.preSkip, Math.min(this.granule, this.preSkip + totalSamples));
  }

  private page(packets: readonly Uint8Array[], type: number, granule: number): Uint8Array {
    return oggPage(packets, type, granule, this.serial, this.sequence++);
  }
}
