/** A source of random version-4 UUIDs. */
export interface UuidSource {
  /** A new random version-4 UUID in its lower-case text form. */
  randomUuid(): string;
}

/** What the capability's module exports, on every platform. */
export interface UuidModule {
  randomUuid: UuidSource['randomUuid'];
}
