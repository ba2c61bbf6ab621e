import type { Request } from "./kinds.ts";

/** window.orv.secrets: values by name; a value never comes back. */
export interface SecretsApi {
  has: Request<[name: string], boolean>;
  set: Request<[name: string, value: string], void>;
  delete: Request<[name: string], void>;
}
