import type { Page } from 'playwright-core';

/** One control the remote can reach, as the browser's accessibility tree presents it. */
export interface AccessibleControl {
  testId: string | null;
  role: string;
  name: string;
}

const MARK = 'data-reachable-control';

/** Roles that tell a listener nothing about what a control does. */
const GENERIC_ROLES = new Set(['generic', 'none', 'presentation', 'group', 'GenericContainer']);

/**
 * Every control the remote can reach on the page as it stands (inside the topmost open modal
 * when one is open, as the focus engine sees it), with the role and the name Chromium computes
 * for a screen reader.
 */
export async function reachableControls(page: Page): Promise<AccessibleControl[]> {
  const count = await page.evaluate((mark) => {
    const selector =
      '[tabindex]:not([tabindex="-1"]), button:not([disabled]), a[href], input, select, textarea';
    const modals = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter(
      (modal) => modal.getClientRects().length > 0,
    );
    const scope = modals[modals.length - 1] ?? document.body;
    document.querySelectorAll(`[${mark}]`).forEach((element) => element.removeAttribute(mark));
    const reachable = [...scope.querySelectorAll<HTMLElement>(selector)].filter(
      (element) =>
        element.getAttribute('aria-disabled') !== 'true' &&
        element.getClientRects().length > 0 &&
        getComputedStyle(element).visibility !== 'hidden',
    );
    reachable.forEach((element, index) => element.setAttribute(mark, String(index)));
    return reachable.length;
  }, MARK);
  if (count === 0) return [];
  const session = await page.context().newCDPSession(page);
  try {
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await session.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `[${MARK}]`,
    });
    const controls: AccessibleControl[] = [];
    for (const nodeId of nodeIds) {
      const { node } = await session.send('DOM.describeNode', { nodeId });
      const attributes = new Map<string, string>();
      for (let i = 0; i + 1 < (node.attributes ?? []).length; i += 2) {
        attributes.set(node.attributes?.[i] ?? '', node.attributes?.[i + 1] ?? '');
      }
      const { nodes } = await session.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      });
      const ax = nodes[0];
      controls.push({
        testId: attributes.get('data-testid') ?? null,
        role: ax?.ignored ? 'ignored' : String(ax?.role?.value ?? ''),
        name: String(ax?.name?.value ?? '').trim(),
      });
    }
    return controls;
  } finally {
    await session.detach();
  }
}

/** The reachable controls a screen reader could not tell apart: no name, or no real role. */
export function unnamedControls(controls: readonly AccessibleControl[]): AccessibleControl[] {
  return controls.filter((control) => control.name === '' || GENERIC_ROLES.has(control.role));
}
