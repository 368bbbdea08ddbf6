/*
 * Checks the PostScript name rewrite on a real font package face, with a table reader and checksum
 * written apart from the module's, so that a mistake there cannot confirm itself. The renamed font
 * is made once, as the tests are collected, and they share it without changing it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { fontFaces } from '@/config/fonts';
import { postScriptNames, withPostScriptName } from './fontNames';

const fromRoot = createRequire(join(__dirname, '../package.json'));
const source = readFileSync(fromRoot.resolve(fontFaces['Muli-Bold']));

/** Each table of a TrueType font by its tag, as stored. */
function tables(font: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  // Directory records start at byte 12 and take 16 bytes each, so table 2's is at 44: tag,
  // checksum, offset, length.
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const at = 12 + 16 * i;
    const offset = font.readUInt32BE(at + 8);
    found.set(
      font.toString('latin1', at, at + 4),
      font.subarray(offset, offset + font.readUInt32BE(at + 12)),
    );
  }
  return found;
}

function sum(bytes: Buffer): number {
  let total = 0;
  for (let i = 0; i < bytes.length; i += 4) {
    const word = Buffer.alloc(4);
    // A short last word stays zero-padded: bytes 01 02 03 04 05 sum to 0x01020304 + 0x05000000 =
    // 0x06020304.
    bytes.copy(word, 0, i, Math.min(i + 4, bytes.length));
    total = (total + word.readUInt32BE(0)) >>> 0;
  }
  return total;
}

describe('withPostScriptName', () => {
  const renamed = withPostScriptName(source, 'Muli-Bold');

  test('gives the font the name on every platform it names it for', () => {
    expect(postScriptNames(source).every((name) => name === 'Mulish-Bold')).toBe(true);
    expect(postScriptNames(renamed).length).toBe(postScriptNames(source).length);
    // Also rules out an empty list, for which `every` above would hold.
    expect(new Set(postScriptNames(renamed))).toEqual(new Set(['Muli-Bold']));
  });

  test('leaves every other table as it was, and every checksum right', () => {
    const before = tables(source);
    const after = tables(renamed);
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
    for (const [tag, bytes] of after) {
      // head differs only in the whole font's checksum adjustment (bytes 8 to 11).
      if (tag === 'head') {
        expect(Buffer.concat([bytes.subarray(0, 8), bytes.subarray(12)])).toEqual(
          Buffer.concat([before.get(tag)!.subarray(0, 8), before.get(tag)!.subarray(12)]),
        );
      } else if (tag !== 'name') {
        expect({ tag, same: bytes.equals(before.get(tag)!) }).toEqual({ tag, same: true });
      }
    }
    for (let i = 0; i < renamed.readUInt16BE(4); i++) {
      const at = 12 + 16 * i;
      const tag = renamed.toString('latin1', at, at + 4);
      // Copied because the table is a view into `renamed`: zeroing the adjustment in place would
      // spoil the whole-font sum below.
      const table = Buffer.from(after.get(tag)!);
      if (tag === 'head') table.writeUInt32BE(0, 8);
      expect({ tag, checksum: renamed.readUInt32BE(at + 4) }).toEqual({
        tag,
        checksum: sum(table),
      });
    }
    // The adjustment is this constant less the font's sum with that field at zero, so filling it
    // in brings the total to the constant.
    expect(sum(renamed)).toBe(0xb1b0afba);
  });

  test('makes a font that HarfBuzz still reads and cuts', async () => {
    const cut = await subsetFont(renamed, 'Ñandú', { targetFormat: 'sfnt' });
    expect(cut.length).toBeGreaterThan(1000);
  });

  // In turn: a space (0x20, just below the allowed range), reserved brackets, no characters, and
  // one beyond ASCII.
  test.each(['Muli Bold', 'a(b)', '', 'é'])('refuses %j as a PostScript name', (name) => {
    expect(() => withPostScriptName(source, name)).toThrow(/cannot be a PostScript name/);
  });
});
