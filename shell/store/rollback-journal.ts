import {
  closeSync,
  existsSync,
  fsyncSync,
  ftruncateSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  writeSync,
} from "node:fs";

// The rollback journal as SQLite writes it (its file format, "The Rollback Journal"): a header in the first
// sector, then records of page number, the page as it was before the transaction and a checksum; a
// transaction that synced its journal more than once starts a new header at the next sector.
const magic = Buffer.from([0xd9, 0xd5, 0x05, 0xf9, 0x20, 0xa1, 0x63, 0xd7]);
const headerBytes = 28;
const powerOfTwo = (value: number, from: number, to: number) =>
  value >= from && value <= to && (value & (value - 1)) === 0;

/** The checksum of a journal record: the header's nonce plus every 200th byte of the page, from its end. */
function checksum(nonce: number, page: Uint8Array): number {
  let sum = nonce;
  for (let at = page.length - 200; at > 0; at -= 200) sum = (sum + page[at]) >>> 0;
  return sum;
}

/**
 * Plays back the rollback journal beside a database, as SQLite does with a hot journal: the pages a
 * transaction that never committed overwrote get their old content back and the file its old length,
 * then the journal goes. Run only while no connection has the file open and its last writer is gone.
 * Returns what it did; throws when the journal is no journal SQLite could have written.
 */
export function playBackJournal(path: string): "none" | "played back" | "not hot" {
  const journalPath = `${path}-journal`;
  if (!existsSync(journalPath)) return "none";
  const journal = readFileSync(journalPath);
  // An empty journal, a zeroed header or an empty database: no transaction to undo.
  if (journal.length === 0 || journal[0] === 0 || !existsSync(path) || statSync(path).size === 0) {
    rmSync(journalPath);
    return "not hot";
  }
  if (journal.length < headerBytes || !journal.subarray(0, 8).equals(magic)) {
    rmSync(journalPath);
    return "not hot";
  }
  const sectorSize = journal.readUInt32BE(20);
  const pageSize = journal.readUInt32BE(24);
  if (!powerOfTwo(pageSize, 512, 65536) || !powerOfTwo(sectorSize, 32, 65536))
    throw new Error(`its journal has a header SQLite never writes (page size ${pageSize})`);
  const originalPages = journal.readUInt32BE(16);
  // The page holding the lock bytes at 1 GiB is never journaled.
  const lockPage = Math.floor(0x40000000 / pageSize) + 1;
  const recordBytes = pageSize + 8;
  const fd = openSync(path, "r+");
  try {
    let header = 0;
    playing: while (
      header + headerBytes <= journal.length &&
      journal.subarray(header, header + 8).equals(magic)
    ) {
      let records = journal.readUInt32BE(header + 8);
      const nonce = journal.readUInt32BE(header + 12);
      let at = header + sectorSize;
      // A writer that did not sync its journal counts no records: they fill the rest of the file.
      if (records === 0xffffffff) records = Math.floor((journal.length - at) / recordBytes);
      for (let i = 0; i < records; i++) {
        if (at + recordBytes > journal.length) break playing;
        const page = journal.readUInt32BE(at);
        const content = journal.subarray(at + 4, at + 4 + pageSize);
        // A record cut by the crash ends the playback: the pages after it were never overwritten.
        if (
          page === 0 ||
          page === lockPage ||
          checksum(nonce, content) !== journal.readUInt32BE(at + 4 + pageSize)
        )
          break playing;
        if (page <= originalPages) writeSync(fd, content, 0, pageSize, (page - 1) * pageSize);
        at += recordBytes;
      }
      header = Math.ceil(at / sectorSize) * sectorSize;
    }
    ftruncateSync(fd, originalPages * pageSize);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  rmSync(journalPath);
  return "played back";
}
