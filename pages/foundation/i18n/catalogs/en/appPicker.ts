/** The app picker dialog. */
export const appPicker = {
  running: "Running now",
  recent: "Recent",
  all: "All apps",
  loading: "Looking for apps…",
  nothing: "Nothing found",
  search: "Find an app",
  chooseExe: "Choose .exe…",
  chooseApp: "Choose an app…",
  fileTitle: "Choose an app",
  files: "Apps",
  notApp: "That's not an app. Choose a {{ext}} file.",
  inStyle: "In this style",
};
