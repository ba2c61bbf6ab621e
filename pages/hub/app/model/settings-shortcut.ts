/** The parts of a key press the settings shortcut looks at. */
export interface ShortcutPress {
  key: string;
  metaKey: boolean;
  ctrlKey: boolean;
}

/**
 * Whether a key press opens the settings: Command+"," on macOS, Control+"," elsewhere (on Windows the
 * Meta flag is the Windows key, which the system keeps). Other modifiers are not looked at.
 */
export function isSettingsShortcut(press: ShortcutPress, onMac: boolean): boolean {
  return press.key === "," && (onMac ? press.metaKey : press.ctrlKey);
}
