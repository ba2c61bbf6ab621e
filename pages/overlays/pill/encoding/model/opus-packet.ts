// Frame lengths in 48 kHz samples by the packet's configuration number (its first byte's top five bits).
const silkFrames = [480, 960, 1_920, 2_880];
const hybridFrames = [480, 960];
const celtFrames = [120, 240, 480, 960];

/**
 * The length of an Opus packet in 48 kHz samples, read from its first byte (and its frame count byte when
 * it has one); null for bytes that are no Opus packet's.
 */
export function opusPacketSamples(packet: Uint8Array): number | null {
  if (packet.length === 0) return null;
  const config = packet[0] >> 3;
  const frame =
    config < 12 ? silkFrames[config % 4] : config < 16 ? hybridFrames[config % 2] : celtFrames[config % 4];
  const code = packet[0] & 3;
  if (code === 0) return frame;
  if (code !== 3) return 2 * frame;
  if (packet.length < 2) return null;
  const frames = packet[1] & 0x3f;
  // A packet holds at most 120 ms of audio.
  return frames === 0 || frames * frame > 5_760 ? null : frames * frame;
}
