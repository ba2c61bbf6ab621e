let holders = 0;

/**
 * Takes the page-wide hotkey pause until the returned release is called. The background is told once when
 * the first holder starts and once when the last ends, so one view ending never resumes hotkeys another
 * view still needs paused (the background's switch has no count of its own).
 */
export function holdHotkeyPause(): () => void {
  holders += 1;
  if (holders === 1) window.orv.suspendHotkeys(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) window.orv.suspendHotkeys(false);
  };
}
