import { v4 } from 'uuid';
import type { UuidSource } from './types';

/**
 * A random version-4 UUID, the same code on every platform. On the TVs the entry installs the
 * random source Hermes lacks. In the browser, `crypto.randomUUID` exists only on secure pages
 * (https, localhost); the uuid package falls back to `crypto.getRandomValues`, which every page
 * has, so the build served on a LAN address makes identifiers too.
 */
export const randomUuid: UuidSource['randomUuid'] = () => v4();

export type { UuidSource } from './types';
