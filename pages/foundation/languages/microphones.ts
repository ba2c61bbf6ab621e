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

/** The system's own aliases in the device list; they are no device of their own. */
const aliasIds = new Set(["default", "communications"]);

/** Whether a device identifier means whatever microphone the system uses. */
export function isSystemMic(deviceId: string | null | undefined): boolean {
  return deviceId == null || systemMicIds.has(deviceId);
}

/** The label without the USB vendor and product numbers the system appends, as in "Mic (046d:0a44)". */
export function cleanMicLabel(label: string): string {
  return label.replace(/\s*\([0-9a-f]{4}:[0-9a-f]{4}\)\s*$/i, "").trim();
}

/** The microphones as choices with clean, unique labels, and which one the system uses by default. */
export function listMicrophones(devices: readonly MediaDeviceRecord[]): MicrophoneList {
  const inputs = devices.filter((device) => device.kind === "audioinput" && device.deviceId);
  const real = inputs.filter((device) => !aliasIds.has(device.deviceId));
  const given = new Map<string, number>();
  const mics = real.map((device, index) => {
    const base = cleanMicLabel(device.label ?? "") || `Microphone ${index + 1}`;
    const count = (given.get(base) ?? 0) + 1;
    given.set(base, count);
    return { id: device.deviceId, label: count === 1 ? base : `${base} (${count})` };
  });
  const system = systemDeviceIndex(inputs, real);
  return { mics, system: system === -1 ? undefined : mics[system].label };
}

/** The system names its "default" alias after the real device with a prefix ("Default - Studio Mic"). */
function systemDeviceIndex(inputs: readonly MediaDeviceRecord[], real: readonly MediaDeviceRecord[]): number {
  const alias = inputs.find((device) => device.deviceId === "default");
  if (!alias?.label) return -1;
  const candidates = real
    .map((device, index) => ({ device, index }))
    .filter(
      ({ device }) => device.label && device.label !== alias.label && alias.label.endsWith(device.label),
    );
  const sameGroup = alias.groupId ? candidates.filter(({ device }) => device.groupId === alias.groupId) : [];
  let best = -1;
  let bestLength = -1;
  for (const { device, index } of sameGroup.length > 0 ? sameGroup : candidates) {
    if (device.label.length > bestLength) {
      best = index;
      bestLength = device.label.length;
    }
  }
  return best;
}
