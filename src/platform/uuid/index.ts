import { v4 } from 'uuid';

/** A random version-4 UUID (the entry installs the random source Hermes lacks). */
export function randomUuid(): string {
  return v4();
}
