// Form bodies and queries are read strictly: too large, malformed, not UTF-8 or of another
// type, they are refused, and the service keeps serving.
import { BODY_LIMIT } from '../../../src/plugins/app/form-body';
import { get, send, storeForTests } from '../../helpers';

/**
 * Sends bodies and queries that break one rule at a time and checks the status that each rule
 * gives: 413 for size, 400 for encoding, 415 for type. The malformed-body cases also make a normal
 * request afterwards, to show that the store survived.
 */
const store = storeForTests('sqlite');

describe('broken requests', () => {
  const raw = (body: Buffer | string, contentType = 'application/x-www-form-urlencoded') =>
    send(store, 'PUT', 'persona/recovery', body, { contentType });

  test('a body over the limit is refused with 413', async () => {
    // The field name adds 7 bytes, so the body is BODY_LIMIT + 8 bytes long.
    const r = await send(store, 'POST', 'persona/save', `xEmail=${'a'.repeat(BODY_LIMIT + 1)}`);
    expect(r.status).toBe(413);
    expect(r.json.Errors.error).toBe(true);
  });

  // The first ends in an escape with one hex digit; 0xff occurs nowhere in UTF-8; 0xc3 opens a
  // two-byte sequence that 0x28 cannot continue.
  test.each([
    ['bad percent escape', Buffer.from('xEmail=%E0%A4%A')],
    ['percent-encoded byte that is not UTF-8', Buffer.from('xEmail=%FF%FE')],
    [
      'raw bytes that are not UTF-8',
      Buffer.from([0x78, 0x45, 0x6d, 0x61, 0x69, 0x6c, 0x3d, 0xc3, 0x28]),
    ],
  ])('%s: 400 and the service keeps serving', async (_, body) => {
    const r = await raw(body);
    expect(r.status).toBe(400);
    expect(r.json.Errors.error).toBe(true);
    expect((await get(store, 'tipodoc/getAll')).status).toBe(200);
  });

  test('a malformed query is a 400', async () => {
    // The query is written by hand, since URLSearchParams would turn % into a valid %25.
    const res = await fetch(`${store.api('persona/getByLogin')}?xEmail=%ZZ&xPassword=x`, {
      headers: { Autenticacion: store.key },
    });
    expect(res.status).toBe(400);
  });

  // The body is a valid form each time, so the declared type or charset alone causes the refusal.
  test.each([
    ['JSON', 'application/json'],
    ['plain text', 'text/plain'],
    ['form in another charset', 'application/x-www-form-urlencoded; charset=iso-8859-1'],
  ])('%s bodies are refused with 415', async (_, type) => {
    expect((await raw('xEmail=a%40b.pe', type)).status).toBe(415);
  });
});
