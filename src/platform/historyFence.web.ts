// The browser's back and forward buttons after sign-out. The navigation library keeps
// every screen of the session behind its history entries and restores them on back or
// forward, so after "Cerrar sesión" they would bring back the screens, and the data, of the
// customer who left. Entries cannot be removed from a browser's history; instead every entry
// is stamped with the session it was made in, and a move onto an entry of a closed session
// is turned straight back to where the customer was, before the library sees it.

interface Stamp {
  /** The session the entry was made in; closed sessions are never current again. */
  era?: string;
  /** The entry's place in this page's history, to measure the way back with. */
  place?: number;
}

let era = freshEra();
const closed = new Set<string>();
/** Set on sign-out: the next entry written to the first screen's address opens a new era. */
let closing = false;
// A reload keeps the entry's stamp: the count goes on from it.
let place = ((window.history.state ?? {}) as Stamp).place ?? 0;
/** The moves this module makes itself, which nobody else must see. */
let ownMoves = 0;

function freshEra(): string {
  return Math.random().toString(36).slice(2) + Date.now().toString(36);
}

function stamped(data: unknown): unknown {
  const base = data !== null && typeof data === 'object' ? data : {};
  return { ...base, era, place } satisfies Stamp;
}

function startEraIfClosing(url: string | URL | null | undefined): void {
  if (!closing || url === undefined || url === null) return;
  if (new URL(String(url), window.location.href).pathname !== '/') return;
  closing = false;
  closed.add(era);
  era = freshEra();
}

const { pushState, replaceState } = window.history;

window.history.pushState = function (data, unused, url) {
  startEraIfClosing(url);
  place += 1;
  pushState.call(window.history, stamped(data), unused, url);
};

window.history.replaceState = function (data, unused, url) {
  startEraIfClosing(url);
  replaceState.call(window.history, stamped(data), unused, url);
};

// Registered when this module loads, before the navigation library's own listener, so
// that a move onto a closed session's entry can be stopped before the library acts on it.
window.addEventListener('popstate', (event) => {
  if (ownMoves > 0) {
    ownMoves -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const stamp = (event.state ?? {}) as Stamp;
  if (stamp.era !== undefined && closed.has(stamp.era) && stamp.place !== undefined) {
    event.stopImmediatePropagation();
    const back = place - stamp.place;
    if (back !== 0) {
      ownMoves += 1;
      window.history.go(back);
      // A move the browser does not make sends no event: stop waiting for it.
      setTimeout(() => (ownMoves = 0), 1_000);
    }
    return;
  }
  if (stamp.place !== undefined) place = stamp.place;
});

/**
 * Closes the session's history: from the moment the navigation library writes the first
 * screen's entry (it first moves back through the history itself, which must still pass),
 * no back or forward button reaches an entry made before.
 */
export function closeHistoryBehind(): void {
  closing = true;
}
