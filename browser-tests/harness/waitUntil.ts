import assert from 'node:assert/strict';

/**
 * Polls a condition of the test process (the simulator's record, a value read from the page),
 * never a fixed sleep; fails naming `what` when it does not hold within `timeout`.
 */
export async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  what: string,
  timeout = 5000,
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
