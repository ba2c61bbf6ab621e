// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ChunkMessage, WorkletMessage } from "./messages.ts";
import { PcmChunker } from "./pcm-chunker.ts";

function chunker() {
  const posted: WorkletMessage[] = [];
  return { posted, chunker: new PcmChunker((message) => posted.push(message)) };
}

const blocks = (count: number, value: (index: number) => number, size = 128) =>
  Array.from({ length: count }, (_, block) =>
    Float32Array.from({ length: size }, (_, i) => value(block * size + i)),
  );

const chunks = (posted: WorkletMessage[]) =>
  posted.filter((message): message is ChunkMessage => "pcm" in message);

describe("PcmChunker", () => {
  it("posts a copy of every 1600 samples in order, across block boundaries", () => {
    const { posted, chunker: pcm } = chunker();
    for (const block of blocks(26, (index) => index + 1)) pcm.block(block);
    const out = chunks(posted);
    expect(out.map((chunk) => chunk.pcm.length)).toEqual([1600, 1600]);
    expect([out[0].pcm[0], out[0].pcm[1599], out[1].pcm[0], out[1].pcm[1599]]).toEqual([1, 1600, 1601, 3200]);
    expect(out[0].pcm.buffer).not.toBe(out[1].pcm.buffer);
  });

  it("signals live once, at the first sample that is not exactly 0", () => {
    const { posted, chunker: pcm } = chunker();
    for (const block of blocks(20, (index) => (index >= 300 ? 0.5 : 0))) pcm.block(block);
    pcm.flush();
    for (const block of blocks(20, () => 0.5)) pcm.block(block);
    expect(posted.filter((message) => "live" in message)).toHaveLength(1);
    expect(posted[0]).toEqual({ live: true });
  });

  it("posts chunks without a live signal and with level 0 when the device gives only zeros", () => {
    const { posted, chunker: pcm } = chunker();
    for (const block of blocks(13, () => 0)) pcm.block(block);
    expect(posted).toEqual([{ pcm: new Float32Array(1600), level: 0 }]);
  });

  it("measures the level over the block up to the sample that completes the chunk", () => {
    const { posted, chunker: pcm } = chunker();
    // 1536 samples of 0.1, then a block whose first 64 samples are 0.5: the chunk ends at its 64th sample.
    for (const block of blocks(12, () => 0.1)) pcm.block(block);
    pcm.block(Float32Array.from({ length: 128 }, (_, i) => (i < 64 ? 0.5 : 0.9)));
    expect(chunks(posted)[0].level).toBeCloseTo(0.5, 6);
  });

  it("on flush posts the partial chunk with level 0 and then the flushed mark", () => {
    const { posted, chunker: pcm } = chunker();
    for (const block of blocks(12, () => 0.25)) pcm.block(block);
    pcm.block(new Float32Array(63).fill(0.25));
    pcm.flush();
    const tail = posted.slice(-2);
    expect(tail[0]).toMatchObject({ level: 0 });
    expect((tail[0] as ChunkMessage).pcm.length).toBe(1599);
    expect(tail[1]).toEqual({ flushed: true });
  });

  it("on flush with an empty buffer posts only the flushed mark", () => {
    const { posted, chunker: pcm } = chunker();
    for (const block of blocks(25, () => 0.25, 64)) pcm.block(block);
    pcm.flush();
    expect(posted.slice(1).map((message) => Object.keys(message))).toEqual([["pcm", "level"], ["flushed"]]);
  });
});
