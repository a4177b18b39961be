/**
 * The props every native view manager inherits: the `@ReactProp` names of
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/
 * BaseViewManager.java (Apple TV's RCTViewManager has the same). A view config without them
 * would keep even `testID` from reaching the view.
 */
const BASE_VIEW_PROPS = [
  'testID',
  'nativeID',
  'accessibilityLabel',
  'accessibilityHint',
  'accessibilityRole',
  'accessibilityState',
  'accessibilityValue',
  'accessibilityActions',
  'accessibilityLiveRegion',
  'importantForAccessibility',
  'screenReaderFocusable',
  'role',
  'opacity',
  'transform',
  'transformOrigin',
  'zIndex',
  'elevation',
];

export function withBaseViewProps<T extends { NativeProps: Record<string, string> }>(config: T): T {
  const base = Object.fromEntries(BASE_VIEW_PROPS.map((name) => [name, 'Object']));
  return { ...config, NativeProps: { ...base, ...config.NativeProps } };
}
