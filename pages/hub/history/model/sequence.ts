/**
 * Orders answers of overlapping requests: each request takes a ticket, and only the newest ticket's
 * answer may be applied, so a slow old answer never replaces a newer one.
 */
export function newestOnly(): () => () => boolean {
  let newest = 0;
  return () => {
    const ticket = ++newest;
    return () => ticket === newest;
  };
}
