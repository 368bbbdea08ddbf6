// The reply envelope every operation of the store answers with, as the service writes it
// and the app reads it. Types and pure helpers only: both sides import this folder.

/** The error part: the flag and the message the app shows or logs. */
export interface ErrorPart {
  error: boolean;
  message: string;
}

/** What each operation answers: its result (none on a failure) and the error part. */
export interface Envelope<R = unknown> {
  Response: R;
  Errors: ErrorPart;
}

export const ok = <R>(response: R, message = 'OK'): Envelope<R> => ({
  Response: response,
  Errors: { error: false, message },
});

export const fail = (message: string): Envelope<null> => ({
  Response: null,
  Errors: { error: true, message },
});
