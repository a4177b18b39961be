import { element } from './element';

/**
 * A control of the player that the remote can focus and select: a focusable element whose
 * action runs on the remote's select (the player hears the remote, not clicks). Focus draws it
 * in the focus colours.
 */
export interface PlayerButton {
  readonly node: HTMLElement;
  setLabel(label: string): void;
  /** Shown and focusable, or hidden and out of the focus order. */
  setEnabled(enabled: boolean): void;
  isEnabled(): boolean;
  select(): void;
}

const actions = new WeakMap<Element, PlayerButton>();

/** The player button that `node` is, if any. */
export function playerButtonOf(node: Element | null): PlayerButton | undefined {
  return node ? actions.get(node) : undefined;
}

export function createPlayerButton(
  testId: string,
  label: string,
  onSelect: () => void,
): PlayerButton {
  const node = element(
    'div',
    {
      padding: '12px 28px',
      borderRadius: '6px',
      border: '3px solid rgba(255, 255, 255, 0.6)',
      background: 'rgba(0, 0, 0, 0.6)',
      color: '#fff',
      fontSize: '28px',
      fontFamily: 'system-ui, sans-serif',
      outline: 'none',
      whiteSpace: 'nowrap',
    },
    testId,
  );
  node.setAttribute('role', 'button');
  node.textContent = label;
  let enabled = true;
  const paint = (focused: boolean) => {
    node.style.background = focused ? '#fff' : 'rgba(0, 0, 0, 0.6)';
    node.style.color = focused ? '#000' : '#fff';
    node.style.borderColor = focused ? '#fff' : 'rgba(255, 255, 255, 0.6)';
  };
  node.addEventListener('focus', () => paint(true));
  node.addEventListener('blur', () => paint(false));
  const button: PlayerButton = {
    node,
    setLabel: (text) => {
      if (node.textContent !== text) node.textContent = text;
    },
    setEnabled: (value) => {
      enabled = value;
      if (value) node.tabIndex = 0;
      else node.removeAttribute('tabindex');
      node.setAttribute('aria-disabled', String(!value));
    },
    isEnabled: () => enabled,
    select: () => {
      if (enabled) onSelect();
    },
  };
  button.setEnabled(true);
  actions.set(node, button);
  return button;
}
