import { useCallback, useEffect, useState } from "react";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { listMicrophones, type MicrophoneList } from "../../../foundation/languages/microphones.ts";
import type { PermissionsStatus } from "../../app/model/permissions.ts";

const noMicrophones: MicrophoneList = { mics: [], system: undefined };

/** The microphones, listed again whenever a device comes or goes; none when listing fails. */
export function useMicrophones(): MicrophoneList {
  const [list, setList] = useState(noMicrophones);
  const request = useRequest();
  useEffect(() => {
    const devices = navigator.mediaDevices;
    const enumerate = () => {
      if (!devices?.enumerateDevices) return setList(noMicrophones);
      request
        .refresh(() => devices.enumerateDevices())
        .then(
          (found) => setList(listMicrophones(found)),
          () => setList(noMicrophones),
        );
    };
    enumerate();
    devices?.addEventListener?.("devicechange", enumerate);
    return () => devices?.removeEventListener?.("devicechange", enumerate);
  }, [request]);
  return list;
}

/** The system's permissions, asked on mount and whenever the window gets focus; `reload` asks again. */
export function usePermissions(): { status: PermissionsStatus | undefined; reload(): void } {
  const [status, setStatus] = useState<PermissionsStatus>();
  const reload = useCallback(() => {
    window.orv.permissions.status().then(setStatus, () => setStatus(undefined));
  }, []);
  useEffect(() => {
    reload();
    window.addEventListener("focus", reload);
    return () => window.removeEventListener("focus", reload);
  }, [reload]);
  return { status, reload };
}
