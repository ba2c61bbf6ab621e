/** A place the user recently dictated into: the app, its window's title and, in a browser, the site. */
export interface RecentPlace {
  app: { bundle: string; name: string; icon?: string | null };
  title?: string | null;
  site?: string;
  at: number;
}
