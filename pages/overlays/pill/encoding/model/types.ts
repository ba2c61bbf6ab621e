import type { EncodeRequest, OpusLiveOp, OpusLiveOut } from "../../../../../bridge/api/pill.ts";

export type { EncodeRequest, OpusLiveOp, OpusLiveOut };

/** One encoded packet as the encoder hook reports it. */
export interface EncodedPacket {
  bytes: Uint8Array;
  /** The packet's length in 48 kHz samples. */
  samples: number;
}
