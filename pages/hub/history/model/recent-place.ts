import type { RecentPlace } from "../../../../bridge/api/style.ts";

export type { RecentPlace };
