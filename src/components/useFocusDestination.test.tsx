import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { useFocusDestination } from './useFocusDestination';

const seen: (View | null)[] = [];
/** Which control a destination is, by its test id. */
const idOf = (control: View | null | undefined) =>
  control ? (control as unknown as { props: { testID?: string } }).props.testID : null;

function Bar({ selected }: { selected: number }) {
  const [destination, noteControl] = useFocusDestination<View>();
  seen.push(destination);
  return (
    <View>
      {[0, 1, 2].map((index) => (
        <View
          key={index}
          testID={`control-${index}`}
          ref={index === selected ? noteControl : undefined}
        />
      ))}
    </View>
  );
}

describe('useFocusDestination', () => {
  it('follows the control the ref is given, from the render after the commit that drew it', () => {
    seen.length = 0;
    const view = render(<Bar selected={1} />);
    // The first render has no destination yet; the next one has the selected control.
    expect(seen[0]).toBeNull();
    expect(idOf(seen.at(-1))).toBe('control-1');

    view.rerender(<Bar selected={2} />);
    expect(idOf(seen.at(-1))).toBe('control-2');
    const renders = seen.length;
    view.rerender(<Bar selected={2} />);
    // The same control again settles at once: no render of its own.
    expect(seen.length).toBe(renders + 1);
  });
});
