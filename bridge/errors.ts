const remotePrefix = /^Error invoking remote method '[^']*': (?:Error: )?/;

/** The shell's own message of a failed request, without the remote-call prefix a shell may add. */
export function stripRemotePrefix(message: string): string {
  return message.replace(remotePrefix, "");
}
