import { NOT_FOUND_ERROR } from './types';

/** The store's own error classes are not exported, so the failure is known by its name. */
export function isNotFoundError(error: unknown): boolean {
  return error instanceof Error && error.name === NOT_FOUND_ERROR;
}
