// Where the access log's lines go: gathered and written in blocks, in order, none lost.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BlockDestination } from '../../src/log/block-destination';

test('the access log destination keeps every line, in order, in blocks and at the end', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-log-'));
  const file = path.join(dir, 'access.log');
  const fd = fs.openSync(file, 'w');
  const destination = new BlockDestination(fd, 1024, 20);
  const lines = Array.from({ length: 5000 }, (_, i) => `{"n":${i},"url":"/a?b=ñ"}\n`);
  for (const [i, line] of lines.entries()) {
    destination.write(line);
    if (i % 500 === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // A quiet log still shows its lines soon.
  destination.write('{"n":"ultima"}\n');
  await new Promise((resolve) => setTimeout(resolve, 200));
  destination.flushSync();
  fs.closeSync(fd);
  expect(fs.readFileSync(file, 'utf8')).toBe(lines.join('') + '{"n":"ultima"}\n');
  fs.rmSync(dir, { recursive: true, force: true });
});
