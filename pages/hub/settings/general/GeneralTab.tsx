/*
 * Stacks the sections of the general settings in one column. Most sections are given no props
 * here; the permission status is the exception, read once and handed to both the command and the
 * permissions section.
 */
import { useUiLanguage } from "../../../foundation/stores/ui-language-store.ts";
import { TypedShortcutsSection } from "../../shortcuts/fields.tsx";
import { AgentsSection } from "../agents/AgentsSection.tsx";
import { AutoSendSection } from "../auto-send/AutoSendSection.tsx";
import { ProxySection } from "../proxy/ProxySection.tsx";
import { AudioSection } from "./AudioSection.tsx";
import { ClaudeCodeSection } from "./ClaudeCodeSection.tsx";
import { CommandSection } from "./CommandSection.tsx";
import { FieldMicSection } from "./FieldMicSection.tsx";
import { LanguageSection } from "./LanguageSection.tsx";
import { RemindersSection } from "./RemindersSection.tsx";
import { ShortcutsSection } from "./ShortcutsSection.tsx";
import { ExperimentsSection, GeneralSection, PermissionsSection } from "./SystemSections.tsx";
import { usePermissions } from "./use-devices.ts";

/** The first settings tab: one column of sections, each change written at once. */
export function GeneralTab() {
  // One shared status and reload, so a grant made from either section shows in both; separate
  // calls would let them disagree.
  const permissions = usePermissions();
  // Subscribes the tab to the interface language, which is also drawn as text for screen readers.
  const language = useUiLanguage();
  return (
    <div>
      <ShortcutsSection />
      <TypedShortcutsSection />
      <AutoSendSection />
      <LanguageSection />
      <AudioSection />
      <GeneralSection />
      <CommandSection {...permissions} />
      <RemindersSection />
      <FieldMicSection />
      <ExperimentsSection />
      <PermissionsSection {...permissions} />
      <ClaudeCodeSection />
      <AgentsSection />
      <ProxySection />
      <span className="sr-only">{language}</span>
    </div>
  );
}
