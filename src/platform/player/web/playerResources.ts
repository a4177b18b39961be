/**
 * Counts what the browser's players hold right now, so that a page can show that closing a
 * player releases everything it took.
 */
const held = { hlsInstances: 0, players: 0 };

export const playerResources = {
  hlsCreated: () => void (held.hlsInstances += 1),
  hlsDestroyed: () => void (held.hlsInstances -= 1),
  playerCreated: () => void (held.players += 1),
  playerDestroyed: () => void (held.players -= 1),
  snapshot: () => ({ ...held }),
};
