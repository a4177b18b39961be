/**
 * A directional focus engine for the browser that behaves like a TV's: a key press moves real
 * DOM focus to the nearest focusable element in that direction, focus guides redirect focus
 * that enters them, and an open modal keeps focus inside itself.
 */
export type Direction = 'up' | 'down' | 'left' | 'right';

export interface GuideOptions {
  autoFocus: boolean;
  /** Elements that focus entering the guide goes to, the first focusable one winning. */
  destinations: () => readonly HTMLElement[];
  trap: Partial<Record<Direction, boolean>>;
}

const FOCUSABLE =
  '[tabindex]:not([tabindex="-1"]), button:not([disabled]), a[href], input, select, textarea';

const guides = new Map<HTMLElement, GuideOptions>();
const lastFocusedInGuide = new WeakMap<HTMLElement, HTMLElement>();

export function registerGuide(element: HTMLElement, options: GuideOptions): () => void {
  guides.set(element, options);
  return () => {
    if (guides.get(element) === options) guides.delete(element);
  };
}

function isShown(element: HTMLElement): boolean {
  if (!element.isConnected || element.getClientRects().length === 0) return false;
  return getComputedStyle(element).visibility !== 'hidden';
}

function isFocusable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.matches(FOCUSABLE) &&
    element.getAttribute('aria-disabled') !== 'true' &&
    isShown(element)
  );
}

export function focusablesWithin(root: Element): HTMLElement[] {
  return [...root.querySelectorAll(FOCUSABLE)].filter(isFocusable);
}

/**
 * Marks an element that keeps the remote's focus inside itself while it is shown, as a modal
 * does, but whose Back stays with the app's Back handlers (a full-screen player view).
 */
export const FOCUS_SCOPE_ATTRIBUTE = 'data-tv-focus-scope';

const isModal = (element: HTMLElement) => element.getAttribute('aria-modal') === 'true';

/** The topmost shown modal or focus scope, or null when there is none. */
function topScope(): HTMLElement | null {
  const scopes = [
    ...document.querySelectorAll<HTMLElement>(`[aria-modal="true"], [${FOCUS_SCOPE_ATTRIBUTE}]`),
  ].filter(isShown);
  return scopes[scopes.length - 1] ?? null;
}

/** The topmost open modal, or null when none is open or a focus scope lies above it. */
export function topModal(): HTMLElement | null {
  const top = topScope();
  return top && isModal(top) ? top : null;
}

/** The element focus must stay inside: the topmost open modal or focus scope, or the page. */
export function focusScope(): HTMLElement {
  return topScope() ?? document.body;
}

function scrollableAncestors(element: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) found.push(node);
  }
  return found;
}

/**
 * Focuses without the browser's own scrolling, which would also move containers that only code
 * may scroll; lists that the viewer can scroll are moved just enough to show the element.
 */
export function focusElement(element: HTMLElement): void {
  element.focus({ preventScroll: true });
  for (const container of scrollableAncestors(element)) {
    const box = container.getBoundingClientRect();
    const target = element.getBoundingClientRect();
    if (target.right > box.right) container.scrollLeft += target.right - box.right;
    else if (target.left < box.left) container.scrollLeft -= box.left - target.left;
    if (target.bottom > box.bottom) container.scrollTop += target.bottom - box.bottom;
    else if (target.top < box.top) container.scrollTop -= box.top - target.top;
  }
}

function guidesAround(element: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (guides.has(node)) found.push(node);
  }
  return found;
}

/** Where focus entering `guide` lands, or null when the guide has nowhere to send it. */
function resolveGuide(guide: HTMLElement): HTMLElement | null {
  const options = guides.get(guide);
  if (!options) return null;
  for (const destination of options.destinations()) {
    const inner = isFocusable(destination) ? destination : focusablesWithin(destination)[0];
    if (inner) return inner;
  }
  if (!options.autoFocus) return null;
  const remembered = lastFocusedInGuide.get(guide);
  if (remembered && guide.contains(remembered) && isFocusable(remembered)) return remembered;
  return focusablesWithin(guide)[0] ?? null;
}

/** Applies the outermost guide that `target` lies in and `from` does not. */
function redirectIntoGuides(target: HTMLElement, from: HTMLElement | null): HTMLElement {
  const entered = guidesAround(target).filter((guide) => !from || !guide.contains(from));
  for (let i = entered.length - 1; i >= 0; i -= 1) {
    const guide = entered[i];
    const redirected = guide ? resolveGuide(guide) : null;
    if (redirected) return redirected;
  }
  return target;
}

interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

function isCandidate(d: Direction, src: Rect, dest: Rect): boolean {
  switch (d) {
    case 'left':
      return (src.right > dest.right || src.left >= dest.right) && src.left > dest.left;
    case 'right':
      return (src.left < dest.left || src.right <= dest.left) && src.right < dest.right;
    case 'up':
      return (src.bottom > dest.bottom || src.top >= dest.bottom) && src.top > dest.top;
    case 'down':
      return (src.top < dest.top || src.bottom <= dest.top) && src.bottom < dest.bottom;
  }
}

const horizontal = (d: Direction) => d === 'left' || d === 'right';

function beamsOverlap(d: Direction, a: Rect, b: Rect): boolean {
  return horizontal(d)
    ? b.bottom > a.top && b.top < a.bottom
    : b.right > a.left && b.left < a.right;
}

function isToDirectionOf(d: Direction, src: Rect, dest: Rect): boolean {
  switch (d) {
    case 'left':
      return src.left >= dest.right;
    case 'right':
      return src.right <= dest.left;
    case 'up':
      return src.top >= dest.bottom;
    case 'down':
      return src.bottom <= dest.top;
  }
}

function majorAxisDistance(d: Direction, src: Rect, dest: Rect): number {
  const gap = {
    left: src.left - dest.right,
    right: dest.left - src.right,
    up: src.top - dest.bottom,
    down: dest.top - src.bottom,
  }[d];
  return Math.max(0, gap);
}

function majorAxisDistanceToFarEdge(d: Direction, src: Rect, dest: Rect): number {
  const gap = {
    left: src.left - dest.left,
    right: dest.right - src.right,
    up: src.top - dest.top,
    down: dest.bottom - src.bottom,
  }[d];
  return Math.max(1, gap);
}

function minorAxisDistance(d: Direction, src: Rect, dest: Rect): number {
  return horizontal(d)
    ? Math.abs((src.top + src.bottom) / 2 - (dest.top + dest.bottom) / 2)
    : Math.abs((src.left + src.right) / 2 - (dest.left + dest.right) / 2);
}

function beamBeats(d: Direction, src: Rect, a: Rect, b: Rect): boolean {
  const aInBeam = beamsOverlap(d, src, a);
  if (beamsOverlap(d, src, b) || !aInBeam) return false;
  if (!isToDirectionOf(d, src, b)) return true;
  if (horizontal(d)) return true;
  return majorAxisDistance(d, src, a) < majorAxisDistanceToFarEdge(d, src, b);
}

function weightedDistance(d: Direction, src: Rect, dest: Rect): number {
  const major = majorAxisDistance(d, src, dest);
  const minor = minorAxisDistance(d, src, dest);
  return 13 * major * major + minor * minor;
}

/** Whether `a` is a better move than `b` (the nearest-candidate rule of TV focus engines). */
function isBetter(d: Direction, src: Rect, a: Rect, b: Rect | undefined): boolean {
  if (!isCandidate(d, src, a)) return false;
  if (!b || !isCandidate(d, src, b)) return true;
  if (beamBeats(d, src, a, b)) return true;
  if (beamBeats(d, src, b, a)) return false;
  return weightedDistance(d, src, a) < weightedDistance(d, src, b);
}

function currentFocus(scope: HTMLElement): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && scope.contains(active) && isFocusable(active)
    ? active
    : null;
}

/**
 * Where one step in `direction` leads: the element that would take the focus, or null when
 * focus stays where it is. Without a focused element in scope, the scope's first focusable
 * element. Decides only; nothing moves.
 */
export function nextFocus(direction: Direction): HTMLElement | null {
  const scope = focusScope();
  const from = currentFocus(scope);
  if (!from) {
    const first = focusablesWithin(scope)[0];
    return first ? redirectIntoGuides(first, null) : null;
  }
  const trapping = guidesAround(from).find((guide) => guides.get(guide)?.trap[direction]);
  const area = trapping ?? scope;
  const candidates: HTMLElement[] = focusablesWithin(area).filter((el) => el !== from);
  // Guides with somewhere to send focus can be entered through their empty area too.
  for (const guide of guides.keys()) {
    if (area.contains(guide) && !guide.contains(from) && isShown(guide) && resolveGuide(guide)) {
      candidates.push(guide);
    }
  }
  const src = from.getBoundingClientRect();
  let best: HTMLElement | undefined;
  let bestRect: Rect | undefined;
  for (const candidate of candidates) {
    const rect = candidate.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) continue;
    if (isBetter(direction, src, rect, bestRect)) {
      best = candidate;
      bestRect = rect;
    }
  }
  if (!best) return null;
  const target = guides.has(best) ? resolveGuide(best) : redirectIntoGuides(best, from);
  return !target || target === from ? null : target;
}

/** Moves focus one step in `direction` (see `nextFocus`). Returns whether focus moved. */
export function moveFocus(direction: Direction): boolean {
  const target = nextFocus(direction);
  if (!target) return false;
  focusElement(target);
  return true;
}

/** Remembers, for every guide, the child inside it that last had focus. */
export function trackGuideMemory(root: Document): () => void {
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    for (const guide of guidesAround(target)) lastFocusedInGuide.set(guide, target);
  };
  root.addEventListener('focusin', onFocusIn);
  return () => root.removeEventListener('focusin', onFocusIn);
}
