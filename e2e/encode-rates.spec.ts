// The pill's one-shot encoder at each input rate, checked with the Opus tools against the samples it was given.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { bestLag, opusdec, opusinfo, scratchFolder } from "./audio-tools.ts";
import { expect, test } from "./fixtures.ts";

const folder = scratchFolder("mn-rates-");

/** 1.2 s of a sum of unrelated tones under 3.5 kHz, faded in and out, so the best lag is unambiguous. */
function signal(rate: number): Float32Array {
  const length = Math.round(rate * 1.2);
  const tones = Array.from({ length: 12 }, (_, index) => ({
    hz: 180 + ((index * 2_713) % 3_300),
    phase: (index * 1.7) % (2 * Math.PI),
  }));
  const samples = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    const fade = Math.min(1, i / (rate * 0.05), (length - i) / (rate * 0.05));
    let value = 0;
    for (const tone of tones) value += Math.sin((2 * Math.PI * tone.hz * i) / rate + tone.phase);
    samples[i] = (0.4 * fade * value) / tones.length;
  }
  return samples;
}

test("an encoded recording keeps the start of its input at every rate: the pre-skip is rescaled only at the codec's own rates", async ({
  page,
  shell,
}) => {
  const encoded = new Map<string, Uint8Array>();
  shell.shell.bridge.observe((record) => {
    if (record.member !== "pill.encoded") return;
    const [id, bytes] = record.args as [string, Uint8Array | null];
    if (bytes) encoded.set(id, bytes);
  });
  await page.goto(`${shell.url}/pages/overlays/pill/`);
  await expect.poll(() => shell.shell.bridge.subscribers("pill.onEncode")).toBe(1);

  const lags: string[] = [];
  for (const rate of [8_000, 12_000, 16_000, 22_050, 24_000, 32_000, 44_100, 48_000]) {
    const pcm = signal(rate);
    const id = `rate-${rate}`;
    shell.shell.bridge.emit("pill.onEncode", { id, pcm, sampleRate: rate, bitrate: 24_000 });
    await expect.poll(() => encoded.has(id), { timeout: 15_000 }).toBe(true);

    const file = join(folder, `${id}.ogg`);
    writeFileSync(file, encoded.get(id)!);
    const info = opusinfo(file);
    expect(info.status, info.output).toBe(0);
    expect(info.output).not.toMatch(/warning/i);
    expect(info.output).toContain(`Original sample rate: ${rate} Hz`);

    const decoded = opusdec(file, rate);
    const lag = bestLag(pcm, decoded, Math.round(rate / 100));
    lags.push(`${rate} Hz: ${lag.toFixed(2)} samples, ${decoded.length - pcm.length} in length`);
    // No part of the start is lost (a pre-skip rescaled at a resampled rate lost 6.2 ms at 22.05 kHz).
    expect(lag, `${rate} Hz lag`).toBeGreaterThan(-1);
    if (rate === 48_000 || 48_000 % rate === 0) {
      expect(lag, `${rate} Hz lag`).toBeLessThan(1);
      expect(decoded.length, `${rate} Hz length`).toBe(pcm.length);
    } else {
      // The browser's resampler delays the audio (about 32 input samples) and keeps back the tail of the last
      // frame; no header field counts either, so the decoded audio is late by under 2 ms and short by under 20 ms.
      expect(lag, `${rate} Hz lag`).toBeLessThan(rate / 500);
      expect(pcm.length - decoded.length, `${rate} Hz length`).toBeLessThan(rate / 50);
      expect(decoded.length, `${rate} Hz length`).toBeLessThanOrEqual(pcm.length);
    }
  }
  test.info().annotations.push({ type: "alignment", description: lags.join("; ") });
});
