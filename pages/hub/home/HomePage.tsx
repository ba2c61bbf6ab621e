import type { PageProps } from "../app/model/pages.ts";
import { HomeScreen } from "./HomeScreen.tsx";

/** The Home page as the hub routes it: Configure opens the settings on their General tab. */
export function HomePage({ openSettings }: PageProps) {
  return <HomeScreen onOpenEngines={() => openSettings("general")} />;
}
