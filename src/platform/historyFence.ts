// After sign-out the phones' stack holds the first screen alone, so their back action has
// nothing of the session to return to; only the browser's history needs closing.

/** Closes the signed-out session's history (the web's back and forward buttons). */
export function closeHistoryBehind(): void {}
