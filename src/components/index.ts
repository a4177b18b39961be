/** Controls and records several screens share: pictures, tile records, the on-screen keyboard. */

export { FocusArea } from './FocusArea';
export type { FocusAreaProps, FocusEdge } from './FocusArea';
export type { FocusHandle } from './FocusHandle';
export { MoreSign } from './MoreSign';
export type { MoreSignSide } from './MoreSign';
export { useFocusDestination } from './useFocusDestination';
export { useScrollEnds } from './useScrollEnds';
export type { ScrollEnds } from './useScrollEnds';
export { NO_FILL, TRANSPARENT, initialHighlight, selectedGrey } from './HighlightStyle';
export type { HighlightStyle } from './HighlightStyle';
export { RemoteImage } from './RemoteImage';
export { sameDrawnProps } from './sameDrawnProps';
export { Keyboard } from './search/keyboard/Keyboard';
export type { KeyboardButtonWidthMultiplier } from './search/keyboard/keyboardStyles';
