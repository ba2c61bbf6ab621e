/**
 * The schema library as the pages' schemas are built with, told never to compile its parsers: it would
 * first probe `new Function`, which the pages' Content Security Policy forbids, and the caught probe still
 * lands in the console as a policy violation on every load. Set here, before any schema is made, rather
 * than by a page's entry: a bundle may run a chunk of schemas before the entry's own code. The setting is
 * global, so the shell's schemas check without compiling too.
 */
import { z } from "zod";

z.config({ jitless: true });

export { z };
