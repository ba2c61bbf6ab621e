/** A device as the page platform's list of media devices gives it. */
export interface MediaDeviceRecord {
  kind: string;
  deviceId: string;
  label: string;
  groupId?: string;
}

export interface MicrophoneChoice {
  id: string;
  label: string;
}

export interface MicrophoneList {
  mics: MicrophoneChoice[];
  /** The label (as in `mics`) of the device the system uses by default, or undefined. */
  system: string | undefined;
}

const systemMicIds = new Set(["", "auto", "default", "communications"]);

/** Whether a device identifier means whatever microphone the system uses. */
export function isSystemMic(deviceId: string | null | undefined): boolean {
  return deviceId == null || systemMicIds.has(deviceId);
}
