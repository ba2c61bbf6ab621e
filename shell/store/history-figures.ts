import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import type { Database } from "./history-db.ts";

// Version 1: each entry's figures for the statistics, and the sums of the spoken ones per local day.
export const figuresVersion = 1;
const figureColumns = ["voice", "words", "duration_ms", "characters", "local_day"] as const;
// A spoken entry's figures added to its day's sums, and taken out of them (the day goes with its last one).
const addNew = `
  INSERT INTO spoken_days (day, entries, words, timed_words, spoken_ms, characters) VALUES (new.local_day, 1,
    new.words, CASE WHEN new.duration_ms > 0 THEN new.words ELSE 0 END, new.duration_ms, new.characters)
  ON CONFLICT (day) DO UPDATE SET entries = entries + 1, words = words + excluded.words,
    timed_words = timed_words + excluded.timed_words, spoken_ms = spoken_ms + excluded.spoken_ms,
    characters = characters + excluded.characters;
`;
const takeOld = `
  UPDATE spoken_days SET entries = entries - 1, words = words - old.words,
    timed_words = timed_words - CASE WHEN old.duration_ms > 0 THEN old.words ELSE 0 END,
    spoken_ms = spoken_ms - old.duration_ms, characters = characters - old.characters WHERE day = old.local_day;
  DELETE FROM spoken_days WHERE day = old.local_day AND entries <= 0;
`;
const tables = `
CREATE INDEX IF NOT EXISTS entries_spoken ON entries (voice, created_ms, words, duration_ms, characters);
CREATE TABLE IF NOT EXISTS spoken_days (
  day INTEGER PRIMARY KEY,
  entries INTEGER NOT NULL,
  words INTEGER NOT NULL,
  timed_words INTEGER NOT NULL,
  spoken_ms REAL NOT NULL,
  characters INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS spoken_days_insert AFTER INSERT ON entries WHEN new.voice = 1 BEGIN
${addNew}END;
CREATE TRIGGER IF NOT EXISTS spoken_days_delete AFTER DELETE ON entries WHEN old.voice = 1 BEGIN
${takeOld}END;
CREATE TRIGGER IF NOT EXISTS spoken_days_update_old AFTER UPDATE OF voice, words, duration_ms, characters, local_day ON entries
WHEN old.voice = 1 BEGIN
${takeOld}END;
CREATE TRIGGER IF NOT EXISTS spoken_days_update_new AFTER UPDATE OF voice, words, duration_ms, characters, local_day ON entries
WHEN new.voice = 1 BEGIN
${addNew}END;
`;
const sumDays = `
DELETE FROM spoken_days;
INSERT INTO spoken_days (day, entries, words, timed_words, spoken_ms, characters)
  SELECT local_day, count(*), total(words), total(CASE WHEN duration_ms > 0 THEN words ELSE 0 END),
    total(duration_ms), total(characters)
  FROM entries WHERE voice = 1 GROUP BY local_day;
`;

const day = 24 * 60 * 60 * 1000;

/** Words of a text as the statistics count them: runs of characters between white space. */
const wordCount = (text: string) => text.split(/\s+/).filter(Boolean).length;

/** Local calendar day number of a time, so a streak follows the user's midnight. */
function localDay(time: number): number {
  const date = new Date(time);
  return Math.round(new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / day);
}

/** The time zone local days are counted in; a change counts them again. */
const timeZone = () =>
  `${Intl.DateTimeFormat().resolvedOptions().timeZone} ${new Date(0).getTimezoneOffset()}`;

/** The spoken entries' figures the statistics are made of. */
export interface HistoryFigures {
  /** All time: words spoken, those of entries with a recording length, and the length of it all (ms). */
  words: number;
  timedWords: number;
  spokenMs: number;
  /** The last 7 days (and 30): words, length spoken, characters of the texts that went in. */
  week: PeriodFigures;
  month: PeriodFigures;
  streakDays: number;
}

export interface PeriodFigures {
  words: number;
  spokenMs: number;
  characters: number;
}

/** Whether the entries' table has a column of that name (a store of an earlier build may not). */
export const hasColumn = (db: Database, name: string) =>
  db.all("PRAGMA table_info(entries)").some((column) => column.name === name);

/** The figures of one entry, as its row stores them. */
export function figuresOf(entry: HistoryEntry) {
  const voice = !entry.typed && entry.status === "ok";
  return [
    voice ? 1 : 0,
    voice ? wordCount(entry.rawText) : 0,
    voice ? (entry.audioDurationMs ?? 0) : 0,
    voice ? (entry.finalText ?? entry.rawText).length : 0,
    localDay(Date.parse(entry.createdAt)),
  ];
}

/** A store of an earlier build gets the figures' columns, filled once from the entries it holds. */
export function addFigures(db: Database) {
  db.exec("BEGIN");
  try {
    for (const column of figureColumns)
      if (!hasColumn(db, column)) db.exec(`ALTER TABLE entries ADD COLUMN ${column} REAL NOT NULL DEFAULT 0`);
    db.exec(tables);
    const fill = db.prepare(
      "UPDATE entries SET voice = ?, words = ?, duration_ms = ?, characters = ?, local_day = ? WHERE seq = ?",
    );
    try {
      for (const row of db.all("SELECT seq, body FROM entries"))
        fill.run([...figuresOf(JSON.parse(String(row.body)) as HistoryEntry), Number(row.seq)]);
    } finally {
      fill.finalize();
    }
    db.exec(sumDays);
    db.run("INSERT OR REPLACE INTO facts (name, value) VALUES ('time zone', ?)", [timeZone()]);
    db.exec(`PRAGMA user_version = ${figuresVersion}`);
    db.exec("COMMIT");
  } catch (error) {
    db.exec("ROLLBACK");
    throw error;
  }
}

/** The statistics' figures of a connection's store, read from the sums kept beside the entries. */
export function historyFigures(db: Database) {
  const statements = {
    // A period is the days after the one it starts in, and the part of that day after its start.
    laterDays: db.prepare(
      `SELECT total(words) AS words, total(spoken_ms) AS spoken, total(characters) AS characters
       FROM spoken_days WHERE day > ?`,
    ),
    dayPart: db.prepare(
      `SELECT total(words) AS words, total(duration_ms) AS spoken, total(characters) AS characters
       FROM entries WHERE voice = 1 AND created_ms > ? AND created_ms < ?`,
    ),
    allTime: db.prepare(
      "SELECT total(words) AS words, total(timed_words) AS timed, total(spoken_ms) AS spoken FROM spoken_days",
    ),
    hasDay: db.prepare("SELECT 1 FROM spoken_days WHERE day = ?"),
    // The first day of the run of days with dictation that ends on the given one.
    runStart: db.prepare(
      `SELECT max(day) AS day FROM spoken_days AS d WHERE day <= ?
       AND NOT EXISTS (SELECT 1 FROM spoken_days WHERE day = d.day - 1)`,
    ),
  };
  /** Local days are counted in the time zone of the last count; in another one they are counted again. */
  const countDaysIn = (zone: string) => {
    const stored = db.get("SELECT value FROM facts WHERE name = 'time zone'")?.value;
    if (stored === zone) return;
    db.function("local_day_of", (time) => localDay(Number(time)), { deterministic: true });
    db.exec("BEGIN");
    try {
      db.exec("UPDATE entries SET local_day = local_day_of(created_ms)");
      db.exec(sumDays);
      db.run("INSERT OR REPLACE INTO facts (name, value) VALUES ('time zone', ?)", [zone]);
      db.exec("COMMIT");
    } catch (error) {
      if (db.inTransaction) db.exec("ROLLBACK");
      throw error;
    }
  };

  const period = (from: number): PeriodFigures => {
    const start = new Date(from);
    const nextMidnight = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1).getTime();
    const days = statements.laterDays.get([localDay(from)]) ?? {};
    const part = statements.dayPart.get([from, nextMidnight]) ?? {};
    const sum = (name: string) => Number(days[name]) + Number(part[name]);
    return { words: sum("words"), spokenMs: sum("spoken"), characters: sum("characters") };
  };

  const streak = (now: number) => {
    let last = localDay(now);
    if (!statements.hasDay.get([last])) last -= 1;
    if (!statements.hasDay.get([last])) return 0;
    return last - Number(statements.runStart.get([last])?.day) + 1;
  };

  return {
    statements: Object.values(statements),
    /** The figures at `now`. */
    read(now: number): HistoryFigures {
      countDaysIn(timeZone());
      const all = statements.allTime.get() ?? {};
      return {
        words: Number(all.words),
        timedWords: Number(all.timed),
        spokenMs: Number(all.spoken),
        week: period(now - 7 * day),
        month: period(now - 30 * day),
        streakDays: streak(now),
      };
    },
  };
}
