import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { isAtTopOfHome, isOverhangScreenInView } from '../../shell';

/** What the section pages do with the page stack, from a page screen or from the page bar. */
export interface PageStackNavigation {
  navigate(name: string, params: undefined, options: { pop: boolean }): void;
  canGoBack(): boolean;
  goBack(): void;
  isFocused(): boolean;
}

/**
 * Goes to a page's screen: back to it when it is in the stack (the screens above it leave),
 * on top otherwise, so the stack is a history without repeats. The page on top stays as it is.
 */
export function goToPage(stack: PageStackNavigation, topRouteName: string, name: string): void {
  if (topRouteName === name) return;
  stack.navigate(name, undefined, { pop: true });
}

/**
 * Back in the section area, asked of the screen that registered it: the previous page, or
 * Home's column back to its top when this is the only page; at the top of Home it is left to
 * the platform. A screen under the top of the
 * stack (below the player, say) leaves the key to the others, so the top screen answers it
 * whatever order the handlers were registered in. So does the whole area while Settings,
 * Search or the overhang's player is in view above it, after the menu key showed the pages.
 */
export function goBackInPageStack(
  stack: Pick<PageStackNavigation, 'isFocused' | 'canGoBack' | 'goBack'>,
  scrollRefy: RefObject<ScrollView | null>,
): boolean {
  if (!stack.isFocused() || isOverhangScreenInView()) return false;
  // At the top of Home, Back is the platform's: the app goes to the background.
  if (isAtTopOfHome()) return false;
  if (stack.canGoBack()) stack.goBack();
  else scrollRefy.current?.scrollTo({ y: 0, animated: true });
  return true;
}
