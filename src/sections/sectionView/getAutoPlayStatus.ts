import { readAutoPlayPreferenceOrNone, saveAutoPlayPreference } from '../../station';

/**
 * The AutoPlay preference. Nothing stored (a first start) stores it as on; a store that fails
 * otherwise gives undefined, which counts as off and is read again at the next load.
 */
export async function getAutoPlayStatus(): Promise<boolean | undefined> {
  let stored: boolean | undefined;
  try {
    stored = await readAutoPlayPreferenceOrNone();
  } catch {
    return undefined;
  }
  if (stored !== undefined) return stored;
  await saveAutoPlayPreference(true);
  return true;
}
