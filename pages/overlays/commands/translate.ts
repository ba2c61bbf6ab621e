/** A text of the `tray` group in the strip's language, by dotted key. */
export type TrayTranslate = (key: string, options?: { count?: number }) => string;
