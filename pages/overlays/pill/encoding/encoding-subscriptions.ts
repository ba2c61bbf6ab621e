import type { PillApi } from "../../../../bridge/api/pill.ts";
import { errorText } from "../error-text.ts";
import { encodeOggOpus } from "./encode-file.ts";
import { OpusLiveService } from "./live-service.ts";

type EncodingPill = Pick<PillApi, "onEncode" | "encoded" | "onOpusLive" | "opusLiveOut">;

/** `pill.onEncode` answered by `pill.encoded`, and the live streams of `pill.onOpusLive`. */
export function subscribeEncoding(pill: EncodingPill) {
  const live = new OpusLiveService((out) => pill.opusLiveOut(out));
  const stopEncode = pill.onEncode((request) => {
    // Requests are independent: each runs on its own and is answered by its own id.
    Promise.resolve()
      .then(() => encodeOggOpus(request.pcm, request.sampleRate, request.bitrate))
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
