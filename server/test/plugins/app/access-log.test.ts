// The access log of a running store: secrets and e-mails stay out of it, and a request
// whose client left is logged once, with what it came to.
import net from 'node:net';
import { DEMO_CUSTOMERS } from '../../../src/catalog/seed';
import { login, portOf, storeForTests } from '../../helpers';

/**
 * Drives one SQLite store and reads back the JSON lines it logged, which accumulate across the
 * tests. Sign-ins and a reset link check what must be hidden; two hand-written socket requests
 * then break off, one after its body and one in the middle of it. Those two post to the same path,
 * so each notes the log's length first and looks just at what follows.
 */
const store = storeForTests('sqlite');

const api = '/zorvanta-ws/apirest/v1';

test('passwords and reset tokens are redacted; e-mails become a pseudonym', async () => {
  const password = 'Clave-Secreta-123';
  await login(store, DEMO_CUSTOMERS.complete, password);
  await login(store, DEMO_CUSTOMERS.complete.toUpperCase(), password);
  await fetch(`${store.url}/recuperar-clave?token=TokenSecreto123`);
  const log = store.logLines.join('\n');
  expect(log).toContain('persona/getByLogin');
  expect(log).not.toContain(password);
  expect(log).not.toContain('TokenSecreto123');
  expect(log).not.toContain(store.key);
  const signIns = store.logLines.filter((l) => l.includes('getByLogin'));
  // The dot may be logged plain or as %2E, so both forms of the domain are searched for.
  expect(signIns.filter((l) => /zorvanta(\.|%2E)pe/i.test(l))).toEqual([]);
  // One customer, whatever the letter case, keeps one pseudonym.
  const names = store.logLines
    .map((l) => (JSON.parse(l).url ?? '') as string)
    .filter((u) => u.includes('getByLogin'))
    .map((u) => /xEmail=([^&]*)/.exec(u)![1]);
  // Without two names, the set below could have size 1 with nothing compared.
  expect(names.length).toBeGreaterThanOrEqual(2);
  expect(new Set(names.slice(-2)).size).toBe(1);
  expect(names.at(-1)).toMatch(/^~[0-9a-f]{10}$/);
});

/** Log lines for a path, once they stop coming. */
const settledLines = async (before: number, path: string) => {
  let lines: { method: string; url: string; status: number }[] = [];
  // Polls each 50 ms for about 5 s at most, so that a late duplicate has time to appear.
  for (let i = 0; i < 100; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = store.logLines
      .slice(before)
      .map((l) => JSON.parse(l))
      .filter((l) => l.url === path);
    // Two rounds in a row with the same count end the wait, as in 0, 1, 1. Zero does not count as
    // settled, since the line may still be on its way.
    if (now.length > 0 && now.length === lines.length) break;
    lines = now;
  }
  return lines;
};

test('a sign-up the client gave up on after its body is logged once, with its outcome', async () => {
  const before = store.logLines.length;
  // Plain ASCII, so body.length is also its length in bytes, as Content-Length requires.
  const body = 'nPerfil=3&xEmail=abandona%40correo.pe&xPassword=secreta1';
  const socket = net.connect(portOf(store), '127.0.0.1', () => {
    socket.write(
      `POST ${api}/persona/save HTTP/1.1\r\nHost: x\r\nAutenticacion: ${store.key}\r\n` +
        `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
      () => socket.destroy(),
    );
  });
  // A reset is expected here, and an 'error' event without a listener would throw.
  socket.on('error', () => {});
  const lines = await settledLines(before, `${api}/persona/save`);
  // The account exists although nobody read the reply, so 201 is the true outcome.
  expect(
    await store.sql("SELECT 1 AS n FROM persona WHERE x_email = 'abandona@correo.pe'"),
  ).toEqual([{ n: 1 }]);
  expect(lines).toEqual([expect.objectContaining({ method: 'POST', status: 201 })]);
});

test('an upload cut short is logged once, under its method and path', async () => {
  const before = store.logLines.length;
  const socket = net.connect(portOf(store), '127.0.0.1', () => {
    // Promises 100 bytes, sends 9, then closes its sending side.
    socket.end(
      `POST ${api}/persona/save HTTP/1.1\r\nHost: x\r\nAutenticacion: ${store.key}\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nnPerfil=3',
    );
  });
  socket.on('error', () => {});
  // Reading the reply keeps the socket flowing; left paused, it would not reach its end.
  socket.on('data', () => {});
  const lines = await settledLines(before, `${api}/persona/save`);
  expect(lines).toEqual([expect.objectContaining({ method: 'POST', status: 400 })]);
  // settledLines filters by path, so a stray line logged without one is looked for here among the
  // new lines.
  expect(store.logLines.slice(before).map((l) => JSON.parse(l).method)).not.toContain('-');
});
