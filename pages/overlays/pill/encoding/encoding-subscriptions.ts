import type { PillApi } from "../../../../bridge/api/pill.ts";
import { errorText } from "../error-text.ts";
import { encodeOggOpus } from "./encode-file.ts";
import { LiveOpusEncoder } from "./live-encoder.ts";
import { OpusLiveService } from "./live-service.ts";
import { type CreateOpusEncoder, createOpusEncoder } from "./opus-encoder.ts";

type EncodingPill = Pick<PillApi, "onEncode" | "encoded" | "onOpusLive" | "opusLiveOut">;

/** `pill.onEncode` answered by `pill.encoded`, and the live streams of `pill.onOpusLive`. */
export function subscribeEncoding(pill: EncodingPill, create: CreateOpusEncoder = createOpusEncoder) {
  const live = new OpusLiveService(
    (out) => pill.opusLiveOut(out),
    (options) => new LiveOpusEncoder({ ...options, create }),
  );
  const stopEncode = pill.onEncode((request) => {
    // Requests are independent: each runs on its own and is answered by its own id.
    Promise.resolve()
      .then(() => encodeOggOpus(request.pcm, request.sampleRate, request.bitrate, create))
      .then(
        (bytes) => pill.encoded(request?.id, bytes),
        (error: unknown) => pill.encoded(request?.id, null, errorText(error)),
      );
  });
  const stopLive = pill.onOpusLive((request) => live.handleOpusLive(request));
  return () => {
    stopEncode();
    stopLive();
    live.closeAll();
  };
}
