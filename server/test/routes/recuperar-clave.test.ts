// The page a recovery link opens: the whole cycle from the link to the new password, links
// that stay valid and expire, and the page's own font; on each engine.
import { readOutbox } from '../../src/outbox';
import {
  ENGINES,
  expectError,
  formBody,
  login,
  outboxOf,
  register,
  resetLinkIn,
  send,
  storeForTests,
} from '../helpers';
import { MSG } from '../../src/accounts/messages';

// scrypt at full cost is slow on a busy machine.
jest.setTimeout(60_000);

describe.each(ENGINES)('%s', (engine) => {
  const store = storeForTests(engine);

  const recover = (email: string) => send(store, 'PUT', 'persona/recovery', { xEmail: email });

  test('full cycle: link, page, new password; old password and the link stop working', async () => {
    const email = 'olvido@correo.pe';
    await register(store, email, 'vieja-clave');
    const before = (await readOutbox(store.location)).length;
    await recover(email);
    const message = (await outboxOf(store, before + 1)).at(-1)!;
    expect(message.x_para).toBe(email);
    const [link, token] = resetLinkIn(message.x_cuerpo);
    expect(link.startsWith(`${store.publicUrl}/recuperar-clave?token=`)).toBe(true);
    // Only the token's hash is stored.
    expect(await store.sql('SELECT x_token_hash FROM recuperacion')).not.toContainEqual({
      x_token_hash: token,
    });

    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    const html = await page.text();
    expect(html).toContain('name="xPassword"');
    expect(html).toContain(`value="${token}"`);

    const post = (form: Record<string, string>) =>
      fetch(`${store.url}/recuperar-clave`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: formBody(form),
      });
    const mismatch = await post({ token, xPassword: 'nueva-clave', xConfirmacion: 'otra-clave' });
    expect(mismatch.status).toBe(400);
    expect(await mismatch.text()).toContain(MSG.passwordsDiffer);
    const short = await post({ token, xPassword: '12345', xConfirmacion: '12345' });
    expect(short.status).toBe(400);
    const control = await post({
      token,
      xPassword: 'nueva\u0000clave',
      xConfirmacion: 'nueva\u0000clave',
    });
    expect(control.status).toBe(400);

    const done = await post({ token, xPassword: 'nueva-clave', xConfirmacion: 'nueva-clave' });
    expect(done.status).toBe(200);
    expectError(await login(store, email, 'vieja-clave'), MSG.wrongCredentials);
    expect((await login(store, email, 'nueva-clave')).json.Errors.error).toBe(false);

    const reuse = await post({
      token,
      xPassword: 'tercera-clave',
      xConfirmacion: 'tercera-clave',
    });
    expect(reuse.status).toBe(410);
    expect((await fetch(link)).status).toBe(410);
    expect((await login(store, email, 'nueva-clave')).json.Errors.error).toBe(false);
  });

  test('a newer link leaves the earlier one valid, and links expire after an hour', async () => {
    const email = 'dos-enlaces@correo.pe';
    await register(store, email, 'vieja-clave');
    const before = (await readOutbox(store.location)).length;
    await recover(email);
    const [first] = resetLinkIn((await outboxOf(store, before + 1)).at(-1)!.x_cuerpo);
    await recover(email);
    const [second] = resetLinkIn((await outboxOf(store, before + 2)).at(-1)!.x_cuerpo);
    expect((await fetch(first)).status).toBe(200);
    expect((await fetch(second)).status).toBe(200);
    await store.sql('UPDATE recuperacion SET d_vence = ?', [Date.now() - 1]);
    expect((await fetch(second)).status).toBe(410);
  });

  test('the page needs no access key, and a link without a good token is gone (410)', async () => {
    const page = await fetch(`${store.url}/recuperar-clave?token=nada`);
    expect(page.status).toBe(410);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  });

  test("the reset page's font is served; any other name is not found", async () => {
    const font = await fetch(`${store.url}/recuperar-clave/fuentes/Mulish_400Regular.ttf`);
    expect([font.status, font.headers.get('content-type')]).toEqual([200, 'font/ttf']);
    expect((await font.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
    for (const name of ['otra.ttf', '..%2Fpackage.json', '%2e%2e']) {
      const r = await fetch(`${store.url}/recuperar-clave/fuentes/${name}`);
      expect([name, r.status, (await r.json()).Errors.error]).toEqual([name, 404, true]);
    }
  });
});
