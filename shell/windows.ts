/** The windows of the system, by the name each page gives of itself, with where its page lives. */
export const windowPages = {
  desk: "shell/desk/",
  hub: "pages/hub/",
  pill: "pages/overlays/pill/",
  card: "pages/overlays/card/",
  toast: "pages/overlays/toast/",
  fieldMic: "pages/overlays/field-mic/",
  flight: "pages/overlays/flight/",
  subtitles: "pages/overlays/subtitles/",
  commands: "pages/overlays/commands/",
} as const;

export type WindowName = keyof typeof windowPages;

export function isWindowName(name: string): name is WindowName {
  return Object.hasOwn(windowPages, name);
}
