// The app's one diagnostic channel: plain console lines, never shown to the customer.
// Callers must not pass secrets (passwords, the access key, sign-in addresses).
export function logLine(...parts: unknown[]): void {
  console.log(...parts);
}
