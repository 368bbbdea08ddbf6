// The small page a recovery link opens, where the customer sets a new password.

const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** Headers of every reset page: nothing cached, no referrer carrying the token, no scripts. */
export const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
};

/**
 * The title is escaped here, for the tab and the heading alike, but the body goes in as it stands:
 * a caller must escape each value it puts there.
 */
function page(title: string, body: string) {
  // Styles stay inline because the policy in PAGE_HEADERS lets in nothing else: a script, picture
  // or outside stylesheet added here would be blocked.
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} · Zorvanta</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f5f6f9; color: #333; }
  main { max-width: 380px; margin: 48px auto; padding: 28px 24px; background: #fff; border-radius: 16px;
         box-shadow: 0 6px 24px rgba(0,0,0,.08); }
  h1 { margin: 0 0 8px; font-size: 24px; color: #01a299; }
  p { line-height: 1.45; }
  label { display: block; margin: 18px 0 6px; font-size: 14px; color: #555; }
  input { box-sizing: border-box; width: 100%; padding: 14px 16px; border: 1px solid #8b8b8b;
          border-radius: 28px; font-size: 16px; }
  button { width: 100%; margin-top: 26px; padding: 16px; border: 0; border-radius: 20px;
           background: #01a299; color: #fff; font-size: 18px; cursor: pointer; }
  .error { color: #b3261e; }
</style>
</head>
<body><main>
<h1>${escape(title)}</h1>
${body}
</main></body>
</html>`;
}

/**
 * The token travels back in a hidden field, so the post still carries it, and a form shown again
 * after an error keeps it while both passwords start blank. The action is relative: a page at
 * /a/recuperar-clave posts to /a/recuperar-clave, whatever the prefix. An absent or empty error
 * leaves its paragraph out.
 */
export function resetForm(token: string, error?: string) {
  return page(
    'Nueva contraseña',
    `<p>Elija una nueva contraseña para su cuenta. Debe tener al menos 6 caracteres.</p>
${error ? `<p class="error" role="alert">${escape(error)}</p>` : ''}
<form method="post" action="recuperar-clave">
<input type="hidden" name="token" value="${escape(token)}">
<label for="xPassword">Nueva contraseña</label>
<input id="xPassword" name="xPassword" type="password" minlength="6" autocomplete="new-password" required>
<label for="xConfirmacion">Confirme su contraseña</label>
<input id="xConfirmacion" name="xConfirmacion" type="password" minlength="6" autocomplete="new-password" required>
<button type="submit">Guardar contraseña</button>
</form>`,
  );
}

/**
 * Fixed text with no token or form, so nothing can be sent again from it.
 */
export function resetDone() {
  return page(
    'Contraseña actualizada',
    '<p>Su contraseña fue cambiada. Ya puede iniciar sesión en la aplicación con la nueva contraseña.</p>',
  );
}

/**
 * Escapes the message itself, since page does not; an empty one still leaves an empty paragraph.
 */
export function resetInvalid(message: string) {
  return page('Enlace no válido', `<p class="error">${escape(message)}</p>`);
}
