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

/**
 * True when two types are the same: a schema's output and the type the contract (bridge/api) writes out
 * for it. A model pins its schema with `true satisfies SameType<z.output<typeof schema>, Declared>`.
 */
export type SameType<A, B> =
  (<T>() => T extends Flat<A> ? 1 : 2) extends <T>() => T extends Flat<B> ? 1 : 2 ? true : false;

// An intersection read as one object type, so `A & B` and the same fields written out compare equal.
type Flat<T> = T extends object ? { [K in keyof T]: T[K] } : T;
