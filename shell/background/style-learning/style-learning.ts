import { z } from "zod";
import type { RelearnResult, StyleLearningList, StyleProfile } from "../../../bridge/api/styleLearning.ts";
import type { Clock, TimerHandle } from "../../../pages/foundation/clock.ts";
import type { JsonFile } from "../../store/json-file.ts";
import { type RulesLanguage, writeRules } from "./rule-writer.ts";

/** New edits of a style that make its rules be rebuilt. */
export const editsPerRebuild = 4;
/** The latest edits a rebuild reads. */
export const editsPerRebuildMax = 25;
/** The insertions the share counts. */
export const shareInsertions = 50;
/** How long the simulated rule writer takes for one rebuild. */
export const rebuildMs = 1_500;
/** Edits kept per style; a rebuild reads only the latest of them. */
const editsKept = 200;
const rulesMaxLength = 4_000;
const textMaxLength = 20_000;

const editSchema = z.object({
  /** The insertion it edits, when it came from the app in front. */
  insertion: z.number().int().optional(),
  before: z.string(),
  after: z.string(),
  at: z.number(),
  /** The rules take it in. */
  inRules: z.boolean(),
});

const profileSchema = z.object({
  edits: z.array(editSchema),
  userEdited: z.boolean(),
  rules: z.string(),
  updatedAt: z.number().nullable(),
});

const insertionSchema = z.object({
  id: z.number().int(),
  styleId: z.string(),
  text: z.string(),
  edited: z.boolean(),
});

const fileSchema = z.object({
  profiles: z.record(z.string(), profileSchema),
  /** The latest insertions, oldest first. */
  insertions: z.array(insertionSchema),
  nextInsertion: z.number().int(),
});

type LearningRecord = z.infer<typeof fileSchema>;
type StoredProfile = z.infer<typeof profileSchema>;
type SavedEdit = z.infer<typeof editSchema>;

export const emptyLearning = (): LearningRecord => ({ profiles: {}, insertions: [], nextInsertion: 1 });

export interface StyleLearningDeps {
  file: JsonFile<unknown>;
  clock: Clock;
  /** The language the rule writer writes in. */
  language(): RulesLanguage;
  /** Whether the user lets the app learn from edits ("Adapt to my style"). */
  enabled(): boolean;
  /** Told after every change of the share, a profile or its rules. */
  changed(): void;
  log(line: string): void;
}

/** A style id as the pages and the desk may pass it. */
export function checkStyleId(styleId: unknown): string {
  if (typeof styleId !== "string" || styleId.trim() === "" || styleId.length > 200)
    throw new Error("a style id is a text of 1 to 200 characters");
  return styleId;
}

/**
 * Style learning in the background process: the edits of inserted text per style, the rules built from them
 * by the simulated rule writer, and the share of the latest insertions left unedited; kept in one JSON file.
 */
export class StyleLearning {
  private record: LearningRecord;
  /** Rebuilds in progress by style: the timer and whoever waits for the answer. */
  private readonly running = new Map<
    string,
    { timer: TimerHandle; waiting: Array<(r: RelearnResult) => void> }
  >();
  private failing = false;

  constructor(private readonly deps: StyleLearningDeps) {
    this.record = this.read();
  }

  list(): StyleLearningList {
    const insertions = this.record.insertions;
    return {
      share: { total: insertions.length, unchanged: insertions.filter((each) => !each.edited).length },
      profiles: Object.entries(this.record.profiles).map(([styleId, profile]) => profileOf(styleId, profile)),
    };
  }

  /** The style's learned rules for the instructions of a dictation; empty while learning is off. */
  rulesOf(styleId: string): string[] {
    if (!this.deps.enabled()) return [];
    return (this.record.profiles[styleId]?.rules ?? "")
      .split("\n")
      .map((line) => line.trim())
      .filter(Boolean);
  }

  /** A text was inserted, dictated in `styleId`; answers the insertion's number, by which its edit comes. */
  inserted(text: string, styleId: string): number {
    const id = this.record.nextInsertion;
    const insertions = [...this.record.insertions, { id, styleId, text, edited: false }];
    this.record = {
      ...this.record,
      insertions: insertions.slice(-shareInsertions),
      nextInsertion: id + 1,
    };
    this.save();
    return id;
  }

  /**
   * The app in front tells how an insertion reads now. The first change saves an edit for the style it was
   * dictated in; later ones replace that edit (one insertion, one edit). Answers whether it was saved.
   */
  edited(insertion: number, after: string): boolean {
    const inserted = this.record.insertions.find((each) => each.id === insertion);
    if (!inserted) return false;
    const changed = after.trim() !== inserted.text.trim() && after.trim() !== "";
    // The share counts edits whether or not the style learns from them.
    const marked = changed !== inserted.edited;
    if (marked)
      this.record = {
        ...this.record,
        insertions: this.record.insertions.map((each) =>
          each.id === insertion ? { ...each, edited: changed } : each,
        ),
      };
    const profile = this.record.profiles[inserted.styleId];
    const others = (profile?.edits ?? []).filter((edit) => edit.insertion !== insertion);
    const hadEdit = others.length !== (profile?.edits.length ?? 0);
    if (!this.deps.enabled() || (!changed && !hadEdit)) {
      if (marked) this.save();
      return false;
    }
    const edit: SavedEdit = {
      insertion,
      before: inserted.text,
      after: cut(after),
      at: this.deps.clock.now(),
      inRules: false,
    };
    const edits = changed ? [...others, edit] : others;
    this.putProfile(inserted.styleId, { ...this.profile(inserted.styleId), edits: edits.slice(-editsKept) });
    if (changed && !hadEdit) this.maybeRebuild(inserted.styleId);
    return changed;
  }

  /** An edit told directly (the desk's form): the text as inserted and as the user left it. */
  addEdit(styleId: string, before: string, after: string): void {
    if (!this.deps.enabled()) throw new Error("“Adapt to my style” is off in the settings");
    if (before.trim() === "" || after.trim() === "") throw new Error("both texts are needed");
    if (before.trim() === after.trim()) throw new Error("the two texts are the same: that is no edit");
    const profile = this.profile(styleId);
    const edit: SavedEdit = {
      before: cut(before),
      after: cut(after),
      at: this.deps.clock.now(),
      inRules: false,
    };
    this.putProfile(styleId, { ...profile, edits: [...profile.edits, edit].slice(-editsKept) });
    this.maybeRebuild(styleId);
  }

  /** Rebuilds the style's rules at once; answers when the rule writer has. */
  relearn(styleId: string): Promise<RelearnResult> {
    if (this.running.has(styleId)) return Promise.resolve({ status: "busy", samples: 0 });
    if ((this.record.profiles[styleId]?.edits.length ?? 0) < 2)
      return Promise.resolve({ status: "few", samples: 0 });
    return new Promise((resolve) => this.rebuild(styleId, resolve));
  }

  /** The user's own text becomes the style's rules, as typed. */
  update(styleId: string, rules: string): void {
    if (rules.length > rulesMaxLength) throw new Error(`the rules hold at most ${rulesMaxLength} characters`);
    this.putProfile(styleId, { ...this.profile(styleId), rules, userEdited: true });
  }

  /** Erases the style's rules and saved edits; a rebuild in progress for it comes to nothing. */
  reset(styleId: string): void {
    this.stop(styleId, { status: "failed", samples: 0 });
    if (!(styleId in this.record.profiles)) return;
    const { [styleId]: _erased, ...kept } = this.record.profiles;
    this.record = { ...this.record, profiles: kept };
    this.save();
  }

  /** The desk's switch: the simulated rule writer gives no answer while on. */
  setFailing(failing: boolean): void {
    this.failing = failing;
  }

  state(): { failing: boolean; rebuilding: string[] } {
    return { failing: this.failing, rebuilding: [...this.running.keys()] };
  }

  dispose(): void {
    for (const styleId of [...this.running.keys()]) this.stop(styleId, { status: "failed", samples: 0 });
  }

  private maybeRebuild(styleId: string): void {
    const pending = pendingOf(this.record.profiles[styleId]);
    if (pending > 0 && pending % editsPerRebuild === 0 && !this.running.has(styleId)) this.rebuild(styleId);
  }

  private rebuild(styleId: string, answer?: (result: RelearnResult) => void): void {
    const timer = this.deps.clock.start(rebuildMs, () => this.finish(styleId));
    this.running.set(styleId, { timer, waiting: answer ? [answer] : [] });
    this.deps.changed();
  }

  /** The rule writer's answer, read from the rules and edits as they stand now, so nothing typed meanwhile is lost. */
  private finish(styleId: string): void {
    const profile = this.record.profiles[styleId];
    if (!profile || this.failing) {
      this.deps.log(`style learning: the simulated rule writer gave no answer for ${styleId}`);
      this.stop(styleId, { status: "failed", samples: 0 });
      return;
    }
    const latest = profile.edits.slice(-editsPerRebuildMax).reverse();
    const rules = writeRules(profile.rules, latest, this.deps.language());
    this.deps.log(`style learning: the simulated rule writer rebuilt ${styleId} from ${latest.length} edits`);
    const waiting = this.running.get(styleId)?.waiting ?? [];
    this.running.delete(styleId);
    this.putProfile(styleId, {
      ...profile,
      rules,
      // Always a new time, so that the page fills the rules box again.
      updatedAt: Math.max(this.deps.clock.now(), (profile.updatedAt ?? 0) + 1),
      edits: profile.edits.map((edit) => ({ ...edit, inRules: true })),
    });
    for (const resolve of waiting) resolve({ status: "updated", samples: latest.length });
  }

  private stop(styleId: string, result: RelearnResult): void {
    const run = this.running.get(styleId);
    if (!run) return;
    this.deps.clock.cancel(run.timer);
    this.running.delete(styleId);
    for (const resolve of run.waiting) resolve(result);
    this.deps.changed();
  }

  private profile(styleId: string): StoredProfile {
    return this.record.profiles[styleId] ?? { edits: [], userEdited: false, rules: "", updatedAt: null };
  }

  private putProfile(styleId: string, profile: StoredProfile): void {
    this.record = { ...this.record, profiles: { ...this.record.profiles, [styleId]: profile } };
    this.save();
  }

  private save(): void {
    this.deps.file.write(this.record);
    this.deps.changed();
  }

  private read(): LearningRecord {
    const read = this.deps.file.read();
    const check = fileSchema.safeParse(read);
    if (check.success) return check.data;
    this.deps.file.moveAside("invalid", `is not a style learning record (${check.error.issues[0]?.message})`);
    return emptyLearning();
  }
}

function pendingOf(profile: StoredProfile | undefined): number {
  return profile?.edits.filter((edit) => !edit.inRules).length ?? 0;
}

function profileOf(styleId: string, profile: StoredProfile): StyleProfile {
  return {
    styleId,
    edits: profile.edits.length,
    pending: pendingOf(profile),
    userEdited: profile.userEdited,
    rules: profile.rules,
    updatedAt: profile.updatedAt,
  };
}

const cut = (text: string) => text.slice(0, textMaxLength);
