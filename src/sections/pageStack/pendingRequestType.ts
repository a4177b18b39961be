import type { FeaturedTileData } from '../../shell';

/** The type of the pending featured request ("page", "section", …), or undefined for none. */
export function pendingRequestType(request: FeaturedTileData): string | undefined {
  const { type } = request as { type?: unknown };
  return typeof type === 'string' && type !== '' ? type : undefined;
}
