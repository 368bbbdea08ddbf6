// What `npm start` prints before the service and Expo start: where everything is and the
// demo customers to sign in with.

export interface BannerFacts {
  storeUrl: string;
  /** The database in words: a file, or a PostgreSQL address without its password. */
  database: string;
  host: string;
  appPort: string;
  /** Whether Expo will draw its QR code (only in an interactive terminal). */
  qrDrawn: boolean;
  demoPassword: string;
  newPassword: string;
  /** Whether the service sends its messages by SMTP (STORE_SMTP_URL). */
  mailSent: boolean;
}

/** A PostgreSQL address fit to print: the password blanked out. */
export function printableDatabase(url: string | undefined, file: string) {
  if (!url) return file;
  try {
    const u = new URL(url);
    if (u.password) u.password = '***';
    return u.toString();
  } catch {
    return 'PostgreSQL';
  }
}

export function startBanner(f: BannerFacts): string[] {
  const expoGo = `exp://${f.host}:${f.appPort}`;
  return [
    `Store service: ${f.storeUrl}  (database ${f.database})`,
    `App in a browser: http://localhost:${f.appPort}  (phone-sized window: 375x812)`,
    `App on a phone: open ${expoGo} in Expo Go (same network as ${f.host})` +
      (f.qrDrawn ? ', or scan the QR code that Expo draws below' : ''),
    'Demo customers (passwords as seeded when first added):',
    `  cliente@zorvanta.pe / ${f.demoPassword}  (complete profile)`,
    `  empresa@zorvanta.pe / ${f.demoPassword}  (business customer: business prices)`,
    `  nuevo@zorvanta.pe   / ${f.newPassword}  (no names yet: profile completion first)`,
    f.mailSent
      ? 'Messages to customers (recovery links, order confirmations): sent by SMTP (STORE_SMTP_URL)'
      : 'Messages to customers (recovery links, order confirmations): in the outbox, `npm run store:outbox` prints them',
  ];
}
