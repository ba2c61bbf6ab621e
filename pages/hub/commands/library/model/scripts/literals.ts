// Fixed messages are written into the scripts' code as literals; values never are (they come as MN_ variables).

/** A zsh single-quoted word. */
export const zshWord = (text: string) => `'${text.replaceAll("'", `'\\''`)}'`;

/** A PowerShell single-quoted string. */
export const powershellString = (text: string) => `'${text.replaceAll("'", "''")}'`;

/** A JavaScript string literal. */
export const javascriptString = (text: string) => JSON.stringify(text);

/**
 * The first lines of every PowerShell script: Windows PowerShell 5.1 writes redirected output in the
 * console's code page, which garbles Russian text, and reads the output of programs in it too.
 */
export const powershellUtf8 = [
  "$utf8 = New-Object System.Text.UTF8Encoding $false",
  "[Console]::OutputEncoding = $utf8",
  "$OutputEncoding = $utf8",
].join("\n");

/** A PowerShell script: the UTF-8 set-up, then the lines. */
export const powershellScript = (...lines: string[]) => [powershellUtf8, ...lines].join("\n");

/** A zsh script from its lines. */
export const zshScript = (...lines: string[]) => lines.join("\n");
