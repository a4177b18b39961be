/**
 * Whether an element's own styles could let the viewer scroll it, answered from its class names
 * and inline style and the page's style rules, without asking the browser for its computed style.
 * A computed style (or a size) read while the page has changes pending makes the browser work
 * out styles and layout there and then: at start-up, as the mini player takes the focus, that
 * was a large share of the start on a TV's processor, for ancestors none of which scroll.
 *
 * react-native-web writes each style value as one class with one rule (a ScrollView's
 * `overflowY: auto` is one class wherever it is used), so the classes whose rules let a box
 * scroll are few and known from the style sheets. A `false` here is certain; a `true` still
 * needs the computed style, since another rule of the element's may override that one.
 */

const SCROLLING = /(auto|scroll)/;

export interface RuleScan {
  /** What the scan was taken from: each sheet's rule count, so that added rules are seen. */
  signature: string;
  classes: Set<string>;
  /** A scrolling rule whose selector is not a lone class: every element must be asked. */
  unknown: boolean;
}

let scan: RuleScan | null = null;

const LONE_CLASS = /^\.([\w-]+)$/;

function collect(rules: CSSRuleList, into: RuleScan): void {
  for (let i = 0; i < rules.length; i += 1) {
    const rule = rules[i];
    if (rule instanceof CSSStyleRule) {
      if (!SCROLLING.test(rule.style.overflowX + rule.style.overflowY)) continue;
      const lone = LONE_CLASS.exec(rule.selectorText.trim());
      if (lone?.[1]) into.classes.add(lone[1]);
      else into.unknown = true;
    } else if (rule instanceof CSSImportRule) {
      into.unknown = true;
    } else if (rule && 'cssRules' in rule) {
      // A media or supports block may apply or not: its classes count as if it did. (Asked by
      // shape: older TV browsers have no CSSGroupingRule to compare with.)
      collect((rule as CSSRule & { cssRules: CSSRuleList }).cssRules, into);
    }
  }
}

function sheetRules(sheet: CSSStyleSheet): CSSRuleList | null {
  try {
    return sheet.cssRules;
  } catch {
    // Another origin's sheet cannot be read.
    return null;
  }
}

/**
 * The scan of the page's rules, taken again when a sheet or a rule was added or removed
 * (react-native-web only ever adds rules, one per new style value).
 */
export function scrollingRules(): RuleScan {
  const sheets = document.styleSheets;
  const lists: (CSSRuleList | null)[] = [];
  let signature = '';
  for (let i = 0; i < sheets.length; i += 1) {
    const sheet = sheets[i];
    const rules = sheet ? sheetRules(sheet) : null;
    lists.push(rules);
    signature += `${rules ? rules.length : 'x'},`;
  }
  if (scan?.signature === signature) return scan;
  const next: RuleScan = { signature, classes: new Set(), unknown: false };
  for (const rules of lists) {
    if (rules) collect(rules, next);
    else next.unknown = true;
  }
  scan = next;
  return next;
}

export function mayScroll(node: HTMLElement, rules: RuleScan): boolean {
  if (SCROLLING.test(node.style.overflowX + node.style.overflowY)) return true;
  if (rules.unknown) return true;
  const { classList } = node;
  for (let i = 0; i < classList.length; i += 1) {
    const name = classList[i];
    if (name && rules.classes.has(name)) return true;
  }
  return false;
}
