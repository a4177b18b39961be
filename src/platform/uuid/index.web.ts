/** A random version-4 UUID from the browser's own source. */
export function randomUuid(): string {
  return crypto.randomUUID();
}
