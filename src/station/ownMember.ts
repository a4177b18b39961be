/** A record of an outside format before its members are checked. */
export type Fields = Record<string, unknown>;

export const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const isText = (value: unknown): value is string => typeof value === 'string';
export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
export const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/**
 * `holder[member]` when the holder has it as its own member and of the type `is` accepts;
 * undefined otherwise. Inherited members never count: outside records are plain JSON.
 */
export function ownMember<T>(
  holder: Fields,
  member: string,
  is: (value: unknown) => value is T,
): T | undefined {
  if (!Object.prototype.hasOwnProperty.call(holder, member)) return undefined;
  const value = holder[member];
  return is(value) ? value : undefined;
}
