let failedToLoad = false;

/**
 * Whether the consent SDK cannot be used in this program run: disabled in the feed, without an
 * application id there, or failed to start. Once true it stays true.
 */
export function getOnetrustFailedToLoad(): boolean {
  return failedToLoad;
}

export function raiseOnetrustFailedToLoad(): void {
  failedToLoad = true;
}
