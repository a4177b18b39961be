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

/**
 * Whether the element is drawn: connected, with a box, and not hidden. The browser answers from
 * its style data without building a style object, which matters on a TV's processor.
 */
function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.checkVisibility({ visibilityProperty: true });
}

function isFocusable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.matches(FOCUSABLE) &&
    element.getAttribute('aria-disabled') !== 'true' &&
    isShown(element)
  );
}

const NATIVELY_FOCUSABLE = ['button', 'a', 'input', 'select', 'textarea'] as const;

/** Whether an element without a tab index matches `FOCUSABLE` by its kind alone. */
function isNativelyFocusable(element: Element): boolean {
  switch (element.localName) {
    case 'button':
      return !element.hasAttribute('disabled');
    case 'a':
      return element.hasAttribute('href');
    default:
      return true;
  }
}

/**
 * The elements inside `root` that match `FOCUSABLE`, in document order, as
 * `root.querySelectorAll(FOCUSABLE)` gives them, from the elements inside `root` that carry a
 * tab index. Matching that selector list against every element of a screen of a few thousand
 * costs several times more than one attribute query and the browser's own lists of the few
 * natively focusable kinds.
 */
function focusableAmong(withTabIndex: Iterable<Element>, root: Element): Element[] {
  const found: Element[] = [];
  for (const element of withTabIndex) {
    if (
      element.getAttribute('tabindex') !== '-1' ||
      ((NATIVELY_FOCUSABLE as readonly string[]).includes(element.localName) &&
        isNativelyFocusable(element))
    ) {
      found.push(element);
    }
  }
  const natives: Element[] = [];
  for (const tag of NATIVELY_FOCUSABLE) {
    for (const element of root.getElementsByTagName(tag)) {
      if (!element.hasAttribute('tabindex') && isNativelyFocusable(element)) natives.push(element);
    }
  }
  if (natives.length === 0) return found;
  return [...found, ...natives].sort((a, b) =>
    a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
  );
}

/** The elements inside `root` that match `FOCUSABLE`, in document order. */
const candidatesWithin = (root: Element): Element[] =>
  focusableAmong(root.querySelectorAll('[tabindex]'), root);

/** The first focusable element inside `root`, in document order. */
function firstFocusableWithin(root: Element): HTMLElement | null {
  for (const element of candidatesWithin(root)) {
    if (isFocusable(element)) return element;
  }
  return null;
}

/**
 * Marks an element that keeps the remote's focus inside itself while it is shown, as a modal
 * does, but whose Back stays with the app's Back handlers (a full-screen player view).
 */
export const FOCUS_SCOPE_ATTRIBUTE = 'data-tv-focus-scope';

const isModal = (element: Element) => element.getAttribute('aria-modal') === 'true';

const SCOPE_SELECTOR = `[aria-modal="true"], [${FOCUS_SCOPE_ATTRIBUTE}]`;

const isScope = (element: Element) =>
  isModal(element) || element.hasAttribute(FOCUS_SCOPE_ATTRIBUTE);

/** The last shown scope of `scopes`, which are in document order. */
function lastShown(scopes: ArrayLike<HTMLElement>): HTMLElement | null {
  for (let i = scopes.length - 1; i >= 0; i -= 1) {
    const scope = scopes[i];
    if (scope && isShown(scope)) return scope;
  }
  return null;
}

/** The topmost shown modal or focus scope, or null when there is none. */
function topScope(): HTMLElement | null {
  return lastShown(document.querySelectorAll<HTMLElement>(SCOPE_SELECTOR));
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

/** Whether the viewer may scroll `node`, which holds more than it shows. */
function isScrollable(node: HTMLElement): boolean {
  // Only a box that overflows can scroll; the cheap size check spares a style read for the
  // many that do not.
  if (node.scrollWidth <= node.clientWidth && node.scrollHeight <= node.clientHeight) return false;
  const style = getComputedStyle(node);
  return /(auto|scroll)/.test(style.overflowX + style.overflowY);
}

interface ScrollMove {
  container: HTMLElement;
  left: number;
  top: number;
}

const clamp = (value: number, max: number) => Math.min(Math.max(0, value), Math.max(0, max));

/**
 * How the lists that hold `element` must scroll to show it, innermost first: just enough to
 * bring it inside each. Each outer list sees the element where the inner ones have moved it.
 */
function scrollMovesToShow(element: HTMLElement): ScrollMove[] {
  const moves: ScrollMove[] = [];
  let target: Rect | undefined;
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (!isScrollable(node)) continue;
    target ??= element.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    let dx = 0;
    let dy = 0;
    if (target.right > box.right) dx = target.right - box.right;
    else if (target.left < box.left) dx = target.left - box.left;
    if (target.bottom > box.bottom) dy = target.bottom - box.bottom;
    else if (target.top < box.top) dy = target.top - box.top;
    if (dx === 0 && dy === 0) continue;
    const left = clamp(node.scrollLeft + dx, node.scrollWidth - node.clientWidth);
    const top = clamp(node.scrollTop + dy, node.scrollHeight - node.clientHeight);
    const movedX = left - node.scrollLeft;
    const movedY = top - node.scrollTop;
    moves.push({ container: node, left, top });
    target = {
      left: target.left - movedX,
      right: target.right - movedX,
      top: target.top - movedY,
      bottom: target.bottom - movedY,
    };
  }
  return moves;
}

/**
 * Focuses without the browser's own scrolling, which would also move containers that only code
 * may scroll; lists that the viewer can scroll are moved just enough to show the element.
 * Everything is measured before the focus moves: a read after it would make the browser work
 * out the new focus styles at once, inside the key press, instead of once in the next frame.
 */
export function focusElement(element: HTMLElement): void {
  const moves = scrollMovesToShow(element);
  element.focus({ preventScroll: true });
  for (const { container, left, top } of moves) {
    if (container.scrollLeft !== left) container.scrollLeft = left;
    if (container.scrollTop !== top) container.scrollTop = top;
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
    const inner = isFocusable(destination) ? destination : firstFocusableWithin(destination);
    if (inner) return inner;
  }
  if (!options.autoFocus) return null;
  const remembered = lastFocusedInGuide.get(guide);
  if (remembered && guide.contains(remembered) && isFocusable(remembered)) return remembered;
  return firstFocusableWithin(guide);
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

// The distances are worked out without building a record per call: they run for every
// candidate of every key press.
function majorAxisDistance(d: Direction, src: Rect, dest: Rect): number {
  switch (d) {
    case 'left':
      return Math.max(0, src.left - dest.right);
    case 'right':
      return Math.max(0, dest.left - src.right);
    case 'up':
      return Math.max(0, src.top - dest.bottom);
    case 'down':
      return Math.max(0, dest.top - src.bottom);
  }
}

function majorAxisDistanceToFarEdge(d: Direction, src: Rect, dest: Rect): number {
  switch (d) {
    case 'left':
      return Math.max(1, src.left - dest.left);
    case 'right':
      return Math.max(1, dest.right - src.right);
    case 'up':
      return Math.max(1, src.top - dest.top);
    case 'down':
      return Math.max(1, dest.bottom - src.bottom);
  }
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
 *
 * Every candidate's box is read once, and only a candidate that lies in the pressed direction
 * and beats the best so far is checked further (drawn, enabled, a guide with somewhere to send
 * focus): the result is the one a check of every candidate first would give, at a fraction
 * of the reads.
 */
export function nextFocus(direction: Direction): HTMLElement | null {
  // One walk of the page finds both the scopes and the elements with a tab index: each walk
  // of a screen of a few thousand elements costs as much as reading a few dozen boxes.
  const body = document.body;
  const withTabIndex: Element[] = [];
  const scopes: HTMLElement[] = [];
  for (const element of body.querySelectorAll(`[tabindex], ${SCOPE_SELECTOR}`)) {
    if (element.hasAttribute('tabindex')) withTabIndex.push(element);
    if (element instanceof HTMLElement && isScope(element)) scopes.push(element);
  }
  const scope = lastShown(scopes) ?? body;
  const from = currentFocus(scope);
  if (!from) {
    const first = firstFocusableWithin(scope);
    return first ? redirectIntoGuides(first, null) : null;
  }
  const trapping = guidesAround(from).find((guide) => guides.get(guide)?.trap[direction]);
  const area = trapping ?? scope;
  const candidates = area === body ? focusableAmong(withTabIndex, body) : candidatesWithin(area);
  const src = from.getBoundingClientRect();
  let best: HTMLElement | undefined;
  let bestRect: Rect | undefined;
  let bestTarget: HTMLElement | null = null;
  for (const element of candidates) {
    if (element === from || !(element instanceof HTMLElement)) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) continue;
    if (!isBetter(direction, src, rect, bestRect)) continue;
    if (element.getAttribute('aria-disabled') === 'true' || !isShown(element)) continue;
    best = element;
    bestRect = rect;
    bestTarget = element;
  }
  // Guides with somewhere to send focus can be entered through their empty area too.
  for (const guide of guides.keys()) {
    if (!area.contains(guide) || guide.contains(from)) continue;
    const rect = guide.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) continue;
    if (!isBetter(direction, src, rect, bestRect) || !isShown(guide)) continue;
    const target = resolveGuide(guide);
    if (!target) continue;
    best = guide;
    bestRect = rect;
    bestTarget = target;
  }
  if (!best) return null;
  const target: HTMLElement | null = guides.has(best) ? bestTarget : redirectIntoGuides(best, from);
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

/**
 * How long the focus may stay nowhere after its element left the page before the first
 * focusable element takes it: long enough for a screen that hands the focus on by itself (a
 * tile taking it back 250 ms after the player closed) to do so first.
 */
export const FOCUS_LOST_GRACE_MS = 500;

/**
 * A TV never leaves the remote's focus nowhere: when the focused element leaves the page (its
 * screen closed under it) and nothing takes the focus meanwhile, the first focusable element
 * of the top scope takes it, as Android gives it to the first focusable view of the window.
 * The browser would leave it on the page itself until the next arrow key. Returns a function
 * that stops watching.
 */
export function keepFocusOnPage(root: Document): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onFocusOut = (event: FocusEvent) => {
    const left = event.target;
    if (!(left instanceof HTMLElement) || event.relatedTarget !== null) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      const active = root.activeElement;
      if (active instanceof HTMLElement && active !== root.body) return;
      // Still on the page and shown: the window lost the focus, not the page.
      if (isShown(left)) return;
      const scope = focusScope();
      const first = firstFocusableWithin(scope);
      if (first) focusElement(redirectIntoGuides(first, null));
    }, FOCUS_LOST_GRACE_MS);
  };
  root.addEventListener('focusout', onFocusOut);
  return () => {
    clearTimeout(timer);
    root.removeEventListener('focusout', onFocusOut);
  };
}
