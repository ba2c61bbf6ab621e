import { headerType, joinBytes, oggPage } from "../../pages/overlays/pill/encoding/model/ogg.ts";
import { readOggPages } from "../../pages/overlays/pill/encoding/model/ogg-pages.ts";
import { isOpusHead, preSkipOf } from "../../pages/overlays/pill/encoding/model/opus-headers.ts";

/**
 * Joins the pages of a live stream into a finished file. A live stream never ends itself, so its last page is
 * marked as the end, with a granule that trims the decoded audio to the samples pushed (in 48 kHz samples).
 */
export function finishLiveStream(pages: readonly Uint8Array[], totalSamples: number): Uint8Array {
  const stream = joinBytes(pages);
  const read = readOggPages(stream);
  const head = read[0]?.packets[0];
  if (!head || !isOpusHead(head))
    throw new Error("the live stream did not begin with its identification header");
  read.forEach((page, index) => {
    if (page.sequence !== index) throw new Error(`page ${index} of the live stream is missing`);
  });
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
