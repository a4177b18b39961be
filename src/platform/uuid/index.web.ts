import { v4 } from 'uuid';

/**
 * A random version-4 UUID. The browser's own `crypto.randomUUID` exists only on secure pages
 * (https, localhost); the uuid package falls back to `crypto.getRandomValues`, which every page
 * has, so the build served on a LAN address makes identifiers too.
 */
export function randomUuid(): string {
  return v4();
}
