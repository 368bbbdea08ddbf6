// The small page a recovery link opens, where the customer sets a new password. It wears
// the app's look: the "Muli" face (served by the service itself), the primary colour, grey
// body text, filled fields with an underline and the full-width action button.
import fs from 'node:fs/promises';
import path from 'node:path';
import { MULISH_DIR } from '../paths.cjs';

import { PASSWORD_MIN_LENGTH } from '../../../protocol/accounts.ts';

/**
 * Makes text fit for element content and for quoted attributes, hence both quote characters. One
 * pass over the string means the ampersand of an inserted entity is not escaped again: a<b becomes
 * a&lt;b, not a&amp;lt;b.
 */
const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const FONT_DIR = MULISH_DIR;
const WEIGHTS = { 400: '400Regular', 700: '700Bold' } as const;
/** The font files the page may fetch, under /recuperar-clave/fuentes/. */
export const FONT_FILES = Object.values(WEIGHTS).map((w) => `Mulish_${w}.ttf`);

/**
 * Holds promises rather than buffers, so requests that arrive while a file is still being read
 * share that one read.
 */
const fonts = new Map<string, Promise<Buffer>>();
/**
 * Expects a name from FONT_FILES, since the folder is worked out from the name itself.
 */
export function fontBytes(file: string) {
  let bytes = fonts.get(file);
  if (!bytes) {
    // Stripping the prefix and the extension gives the folder: Mulish_700Bold.ttf is read from
    // 700Bold/Mulish_700Bold.ttf under FONT_DIR.
    bytes = fs.readFile(path.join(FONT_DIR, file.replace(/^Mulish_|\.ttf$/g, ''), file));
    // Stored before anything is awaited, so no second caller can get in between the lookup and
    // this line.
    fonts.set(file, bytes);
  }
  return bytes;
}

/** Headers of every reset page: nothing cached, no referrer carrying the token, no scripts. */
export const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; font-src 'self'; form-action 'self'; frame-ancestors 'none'",
};

/**
 * Built once, when the module loads. The URLs are relative, so they follow whatever path prefix
 * the page is reached under, and the policy's font-src 'self' lets them load.
 */
const fontFaces = Object.entries(WEIGHTS)
  .map(
    ([
      weight,
      name,
    ]) => `  @font-face { font-family: "Muli"; font-weight: ${weight}; font-display: block;
    src: url("recuperar-clave/fuentes/Mulish_${name}.ttf") format("truetype"); }`,
  )
  .join('\n');

/**
 * The title is escaped here, but the body goes in as markup: a caller must escape every outside
 * value it puts there. Styles sit inline because the policy in PAGE_HEADERS admits no stylesheet
 * file.
 */
function page(title: string, body: string) {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} · Zorvanta</title>
<style>
${fontFaces}
  * { box-sizing: border-box; }
  html { -webkit-text-size-adjust: 100%; }
  body { margin: 0; background: #fff; color: #757575; font: 400 16px/1.5 "Muli", sans-serif; }
  main { max-width: 480px; margin: 0 auto; padding: 56px 20px 32px; }
  .brand { margin: 0 0 40px; text-align: center; color: #01a299; font-size: 18px; font-weight: 700;
           letter-spacing: .02em; }
  h1 { margin: 0 0 8px; text-align: center; color: #000; font-size: 28px; line-height: 1.5;
       font-weight: 700; }
  .intro { margin: 0 0 32px; text-align: center; }
  .field { position: relative; margin: 0 0 24px; background: #f0f4fc; border-radius: 4px 4px 0 0;
           border-bottom: 1px solid #f0f4fc; }
  .field:focus-within { box-shadow: inset 0 -1px 0 #0352a9; border-bottom-color: #0352a9; }
  label { display: block; padding: 10px 20px 0; font-size: 12px; line-height: 16px; color: #6897cb; }
  input[type=password] { display: block; width: 100%; padding: 4px 20px 12px; border: 0; outline: 0;
           background: transparent; font: inherit; color: rgb(3, 82, 169); }
  button { display: block; width: 100%; height: 56px; margin: 16px 0 0; border: 0; border-radius: 4px;
           background: #01a299; color: #fff; font: inherit; font-size: 18px; cursor: pointer; }
  button:active { box-shadow: inset 0 0 0 100px rgba(255, 255, 255, .12); }
  .error { margin: 0 0 24px; padding: 12px 16px; border-radius: 4px; background: #fdecef;
           color: #f40531; }
  .done { text-align: center; }
  .mark { display: block; width: 72px; height: 72px; margin: 0 auto 24px; border-radius: 50%;
          background: #01a299; color: #fff; font-size: 40px; line-height: 72px; text-align: center; }
  .mark.bad { background: #f40531; }
</style>
</head>
<body><main>
<p class="brand">Zorvanta</p>
${body}
</main></body>
</html>`;
}

/**
 * The token travels in a hidden field, so the post carries it in the body and the form's address
 * stays plain. With an error the same form is shown again under the message, the password fields
 * empty. The minlength and required attributes are enforced by the browser alone; a request made
 * without it skips them.
 */
export function resetForm(token: string, error?: string) {
  return page(
    'Nueva contraseña',
    `<h1>Nueva contraseña</h1>
<p class="intro">Elija una nueva contraseña para su cuenta. Debe tener al menos ${PASSWORD_MIN_LENGTH} caracteres.</p>
${error ? `<p class="error" role="alert">${escape(error)}</p>` : ''}
<form method="post" action="recuperar-clave">
<input type="hidden" name="token" value="${escape(token)}">
<div class="field">
<label for="xPassword">Nueva contraseña</label>
<input id="xPassword" name="xPassword" type="password" minlength="${PASSWORD_MIN_LENGTH}" autocomplete="new-password" required>
</div>
<div class="field">
<label for="xConfirmacion">Confirme su contraseña</label>
<input id="xConfirmacion" name="xConfirmacion" type="password" minlength="${PASSWORD_MIN_LENGTH}" autocomplete="new-password" required>
</div>
<button type="submit">Guardar contraseña</button>
</form>`,
  );
}

/**
 * Takes no arguments, so there is nothing to escape.
 */
export function resetDone() {
  return page(
    'Contraseña actualizada',
    `<div class="done"><span class="mark" aria-hidden="true">✓</span>
<h1>Contraseña actualizada</h1>
<p>Su contraseña fue cambiada. Ya puede iniciar sesión en la aplicación con la nueva contraseña.</p></div>`,
  );
}

/**
 * The message is plain text: it is escaped here, so markup in it would show as typed.
 */
export function resetInvalid(message: string) {
  return page(
    'Enlace no válido',
    `<div class="done"><span class="mark bad" aria-hidden="true">!</span>
<h1>Enlace no válido</h1>
<p>${escape(message)}</p></div>`,
  );
}
