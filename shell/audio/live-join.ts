import { headerType, joinBytes, oggPage } from "../../pages/overlays/pill/encoding/model/ogg.ts";
import { OggOpusWriter } from "../../pages/overlays/pill/encoding/model/ogg-opus-writer.ts";
import { type ReadPage, readOggPages } from "../../pages/overlays/pill/encoding/model/ogg-pages.ts";
import { isOpusHead, preSkipOf } from "../../pages/overlays/pill/encoding/model/opus-headers.ts";
import { opusPacketSamples } from "../../pages/overlays/pill/encoding/model/opus-packet.ts";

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
 * Writes the packets of a live stream again as the one-shot encode writes its finished file from the same
 * packets: the same headers, pages of up to 50 packets, the last one marked and its granule clamped to
 * `totalSamples` (48 kHz samples). A stream with no pages (no packet came) gives the file of no audio at
 * `inputRate`. Fails on a missing page, or on a packet whose length disagrees with the stream's granules.
 */
export function streamAsFile(
  pages: readonly Uint8Array[],
  totalSamples: number,
  inputRate: number,
): Uint8Array {
  const read = readOggPages(joinBytes(pages));
  if (read.length === 0) return new OggOpusWriter({ inputSampleRate: inputRate }).write([], [], totalSamples);
  const head = headOf(read);
  const packets: Uint8Array[] = [];
  const counts: number[] = [];
  // The writer counts granules from 0, the pre-skip samples included.
  let granule = 0;
  for (const page of read.slice(2)) {
    for (const packet of page.packets) {
      const samples = opusPacketSamples(packet);
      if (samples === null) throw new Error(`page ${page.sequence} holds a packet that is not Opus`);
      packets.push(packet);
      counts.push(samples);
      granule += samples;
    }
    if (page.granule !== granule)
      throw new Error(
        `page ${page.sequence} of the live stream ends at ${page.granule}, its packets at ${granule}`,
      );
  }
  return new OggOpusWriter({ header: head }).write(packets, counts, totalSamples);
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
