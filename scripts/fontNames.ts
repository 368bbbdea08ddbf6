// The PostScript name of a TrueType font (its `name` table's name 6), read and rewritten.
// iOS finds an embedded face by that name, Android by its file's name: a face whose file and
// PostScript name are both the app's name for it ("Muli-Bold") is found by that name on both.
// No font library at hand writes TrueType back unchanged, and this is one small table.

const NAME = 0x6e616d65; // 'name'
const HEAD = 0x68656164; // 'head'
const POSTSCRIPT = 6;
const WINDOWS = 3;
const MACINTOSH = 1;

interface Table {
  tag: number;
  bytes: Buffer;
}

function tablesOf(font: Buffer): Table[] {
  const count = font.readUInt16BE(4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    tables.push({ tag: font.readUInt32BE(record), bytes: font.subarray(offset, offset + length) });
  }
  return tables;
}

interface NameRecord {
  platform: number;
  encoding: number;
  language: number;
  nameId: number;
  text: Buffer;
}

function nameRecords(table: Buffer): NameRecord[] {
  const count = table.readUInt16BE(2);
  const strings = table.readUInt16BE(4);
  const records: NameRecord[] = [];
  for (let i = 0; i < count; i++) {
    const at = 6 + 12 * i;
    const length = table.readUInt16BE(at + 8);
    const offset = strings + table.readUInt16BE(at + 10);
    records.push({
      platform: table.readUInt16BE(at),
      encoding: table.readUInt16BE(at + 2),
      language: table.readUInt16BE(at + 4),
      nameId: table.readUInt16BE(at + 6),
      text: table.subarray(offset, offset + length),
    });
  }
  return records;
}

/** A `name` table of format 0 holding these records, in their order. */
function nameTable(records: NameRecord[]): Buffer {
  const head = Buffer.alloc(6 + 12 * records.length);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(records.length, 2);
  head.writeUInt16BE(head.length, 4);
  let offset = 0;
  records.forEach((record, i) => {
    const at = 6 + 12 * i;
    head.writeUInt16BE(record.platform, at);
    head.writeUInt16BE(record.encoding, at + 2);
    head.writeUInt16BE(record.language, at + 4);
    head.writeUInt16BE(record.nameId, at + 6);
    head.writeUInt16BE(record.text.length, at + 8);
    head.writeUInt16BE(offset, at + 10);
    offset += record.text.length;
  });
  return Buffer.concat([head, ...records.map((record) => record.text)]);
}

function encoded(text: string, platform: number): Buffer {
  // Windows names are UTF-16BE; Macintosh ones Mac Roman, which is ASCII for a PostScript name.
  if (platform !== WINDOWS) return Buffer.from(text, 'latin1');
  const bytes = Buffer.from(text, 'utf16le');
  return bytes.swap16();
}

function decoded(text: Buffer, platform: number): string {
  return platform === WINDOWS
    ? Buffer.from(text).swap16().toString('utf16le')
    : text.toString('latin1');
}

/** Sum of the big-endian 32-bit words of `bytes`, zero-padded to a multiple of four. */
function checksum(bytes: Buffer): number {
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 4) {
    let word = 0;
    for (let j = 0; j < 4; j++) word = (word << 8) | (i + j < bytes.length ? bytes[i + j] : 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

/** The font laid out again with these tables (sorted by tag), checksums made anew. */
function fontWith(original: Buffer, tables: Table[]): Buffer {
  const sorted = [...tables].sort((a, b) => a.tag - b.tag);
  const directory = Buffer.alloc(12 + 16 * sorted.length);
  original.copy(directory, 0, 0, 12);
  const parts: Buffer[] = [directory];
  let offset = directory.length;
  sorted.forEach((table, i) => {
    let bytes = Buffer.from(table.bytes);
    // checkSumAdjustment is reckoned with itself at zero.
    if (table.tag === HEAD) bytes.writeUInt32BE(0, 8);
    const record = 12 + 16 * i;
    directory.writeUInt32BE(table.tag, record);
    directory.writeUInt32BE(checksum(bytes), record + 4);
    directory.writeUInt32BE(offset, record + 8);
    directory.writeUInt32BE(bytes.length, record + 12);
    const padding = (4 - (bytes.length % 4)) % 4;
    if (padding) bytes = Buffer.concat([bytes, Buffer.alloc(padding)]);
    parts.push(bytes);
    table.bytes = bytes;
    offset += bytes.length;
  });
  const font = Buffer.concat(parts);
  const head = sorted.findIndex((table) => table.tag === HEAD);
  if (head >= 0) {
    const at = font.readUInt32BE(12 + 16 * head + 8);
    font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, at + 8);
  }
  return font;
}

/** The font with `postScriptName` as its PostScript name, in every language it gives one. */
export function withPostScriptName(font: Buffer, postScriptName: string): Buffer {
  if (!/^[\x21-\x7e]{1,63}$/.test(postScriptName) || /[[\](){}<>/%]/.test(postScriptName)) {
    throw new Error(`"${postScriptName}" cannot be a PostScript name`);
  }
  const tables = tablesOf(font);
  const name = tables.find((table) => table.tag === NAME);
  if (!name) throw new Error('the font has no name table');
  const records = nameRecords(name.bytes).map((record) =>
    record.nameId === POSTSCRIPT && (record.platform === WINDOWS || record.platform === MACINTOSH)
      ? { ...record, text: encoded(postScriptName, record.platform) }
      : record,
  );
  name.bytes = nameTable(records);
  return fontWith(font, tables);
}

/** Every PostScript name the font gives (one per platform and language). */
export function postScriptNames(font: Buffer): string[] {
  const name = tablesOf(font).find((table) => table.tag === NAME);
  if (!name) return [];
  return nameRecords(name.bytes)
    .filter((record) => record.nameId === POSTSCRIPT)
    .map((record) => decoded(record.text, record.platform));
}
