import {
  Pressable as WebPressable,
  TouchableHighlight as WebTouchableHighlight,
  TouchableOpacity as WebTouchableOpacity,
} from 'react-native-web';
import { withFocusOpacity } from './withFocusOpacity';
import { withPreferredFocus } from './withPreferredFocus';

// react-native-web's pressables with what the TVs' do: the preferred-focus claim, and the
// opacity a focused TouchableOpacity fades to. A module of their own, so that a chunk that
// draws no pressable (the splash's) does not bring them and their press handling along.
export const Pressable = withPreferredFocus(WebPressable);
export const TouchableOpacity = withPreferredFocus(withFocusOpacity(WebTouchableOpacity));
export const TouchableHighlight = withPreferredFocus(WebTouchableHighlight);
