import { isSystemMic } from "../../../foundation/languages/microphones.ts";

/** One channel, no echo cancellation (nothing plays back), noise suppression and gain control on. */
export const microphoneConstraints = {
  channelCount: 1,
  echoCancellation: false,
  noiseSuppression: true,
  autoGainControl: true,
} as const satisfies MediaTrackConstraints;

/** Errors after which a chosen device counts as gone, so the system's microphone stands in. */
const unavailable = new Set(["OverconstrainedError", "NotFoundError", "NotReadableError"]);

/** Opens the chosen microphone, or the system's when the id names it or the chosen one is unavailable. */
export async function openMicrophone(
  media: Pick<MediaDevices, "getUserMedia">,
  deviceId: string | null | undefined,
  warn: (text: string) => void,
): Promise<MediaStream> {
  const system = () => media.getUserMedia({ audio: { ...microphoneConstraints } });
  if (isSystemMic(deviceId)) return system();
  try {
    return await media.getUserMedia({ audio: { ...microphoneConstraints, deviceId: { exact: deviceId! } } });
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (typeof name !== "string" || !unavailable.has(name)) throw error;
    warn(`chosen microphone unavailable (${name}); using the system one`);
    return system();
  }
}
