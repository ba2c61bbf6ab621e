import {
  headerType,
  joinBytes,
  lacingCount,
  oggPage,
} from "../../../pages/overlays/pill/encoding/model/ogg.ts";
import {
  OggOpusWriter,
  packetsPerPage,
} from "../../../pages/overlays/pill/encoding/model/ogg-opus-writer.ts";
import { type ReadPage, readOggPages } from "../../../pages/overlays/pill/encoding/model/ogg-pages.ts";
import { isOpusHead, preSkipOf } from "../../../pages/overlays/pill/encoding/model/opus-headers.ts";
import { opusPacketSamples } from "../../../pages/overlays/pill/encoding/model/opus-packet.ts";

/**
 * Joins the pages of a live stream into a finished file. A live stream never ends itself, so its last page is
 * marked as the end, with a granule that trims the decoded audio to the samples pushed (in 48 kHz samples).
 */
export function finishLiveStream(pages: readonly Uint8Array[], totalSamples: number): Uint8Array {
  const stream = joinBytes(pages);
  const read = readOggPages(stream);
  const head = headOf(read);
  const last = read[read.length - 1];
  const preSkip = preSkipOf(head);
  const end = (granule: number) => Math.max(preSkip, Math.min(granule, preSkip + totalSamples));
  if (read.length <= 2) {
    return joinBytes([stream, oggPage([], headerType.last, end(0), last.serial, last.sequence + 1)]);
  }
  // The page with the last packets becomes the end page, its granule trimming the encoder's padding.
  const kept = stream.subarray(0, stream.length - last.bytes.length);
  return joinBytes([
    kept,
    oggPage(last.packets, headerType.last, end(last.granule), last.serial, last.sequence),
  ]);
}

/**
 * Writes the packets of a live stream again, as its pages come, the way the one-shot encode writes its
 * finished file from the same packets: the same headers, pages of up to 50 packets, the last one marked and
 * its granule clamped to the stream's length. Only the last page waits for `finish`, so the file is ready
 * at once however long the stream. A missing page, a packet that is no Opus packet or one whose length
 * disagrees with the stream's granules spoils the stream: `finish` then fails.
 */
export class StreamFileWriter {
  private writer: OggOpusWriter | null = null;
  private readonly written: Uint8Array[] = [];
  private pending: Uint8Array[] = [];
  private pendingCounts: number[] = [];
  private pendingLacing = 0;
  private sequence = 0;
  // The live stream's own running granule, checked against each of its pages.
  private granule = 0;
  private failure: Error | null = null;

  /** `inputRate` names the input rate of a stream that sent no page at all. */
  constructor(private readonly inputRate: number) {}

  /** Takes one output of the live stream: one or more whole pages. */
  add(bytes: Uint8Array): void {
    if (this.failure) return;
    try {
      for (const page of readOggPages(bytes)) this.take(page);
    } catch (error) {
      this.failure = error as Error;
    }
  }

  /** The finished file, `totalSamples` (48 kHz samples) long. */
  finish(totalSamples: number): Uint8Array {
    if (this.failure) throw this.failure;
    if (this.sequence === 1) throw new Error("the live stream ended after its identification header");
    const writer = this.writer ?? new OggOpusWriter({ inputSampleRate: this.inputRate });
    this.written.push(writer.write(this.pending, this.pendingCounts, totalSamples));
    this.pending = [];
    this.pendingCounts = [];
    return joinBytes(this.written);
  }

  private take(page: ReadPage): void {
    if (page.sequence !== this.sequence)
      throw new Error(`page ${this.sequence} of the live stream is missing`);
    this.sequence++;
    if (page.sequence === 0) {
      const head = page.packets[0];
      if (!head || !isOpusHead(head))
        throw new Error("the live stream did not begin with its identification header");
      this.writer = new OggOpusWriter({ header: head });
      return;
    }
    // The comment header: the writer writes its own, the same.
    if (page.sequence === 1) return;
    for (const packet of page.packets) {
      const samples = opusPacketSamples(packet);
      if (samples === null) throw new Error(`page ${page.sequence} holds a packet that is not Opus`);
      this.granule += samples;
      this.queue(packet, samples);
    }
    if (page.granule !== this.granule)
      throw new Error(
        `page ${page.sequence} of the live stream ends at ${page.granule}, its packets at ${this.granule}`,
      );
  }

  /** Holds the packet for the page being filled; a full page is written out before it, as the writer fills pages. */
  private queue(packet: Uint8Array, samples: number): void {
    const lacing = lacingCount(packet.length);
    if (this.pending.length === packetsPerPage || this.pendingLacing + lacing > 255) {
      if (this.pending.length > 0) this.written.push(this.writer!.write(this.pending, this.pendingCounts));
      this.pending = [];
      this.pendingCounts = [];
      this.pendingLacing = 0;
    }
    this.pending.push(packet);
    this.pendingCounts.push(samples);
    this.pendingLacing += lacing;
  }
}

/** The file `StreamFileWriter` writes from these outputs of a live stream. */
export function streamAsFile(
  pages: readonly Uint8Array[],
  totalSamples: number,
  inputRate: number,
): Uint8Array {
  const file = new StreamFileWriter(inputRate);
  for (const page of pages) file.add(page);
  return file.finish(totalSamples);
}

/** The identification header of a stream whose pages are all there, in order. */
function headOf(read: readonly ReadPage[]): Uint8Array {
  const head = read[0]?.packets[0];
  if (!head || !isOpusHead(head))
    throw new Error("the live stream did not begin with its identification header");
  read.forEach((page, index) => {
    if (page.sequence !== index) throw new Error(`page ${index} of the live stream is missing`);
  });
  return head;
}
