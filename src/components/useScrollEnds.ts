import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Whether a scroll view holds more before and after what it shows. */
export interface ScrollEnds {
  before: boolean;
  after: boolean;
}

const NONE: ScrollEnds = { before: false, after: false };

/**
 * What a scroll view holds beyond its edges along one axis, from its own reports of its frame,
 * its content and its offset (however the offset moved: the focus engine or code), with the
 * props that hear them. Content within `slack` of the edge (the last tile's own margin) is
 * not more.
 */
export function useScrollEnds(axis: 'x' | 'y', slack = 0) {
  const [ends, setEnds] = useState<ScrollEnds>(NONE);
  const sizes = useRef({ frame: 0, content: 0, offset: 0 });
  const update = useCallback(() => {
    const { frame, content, offset } = sizes.current;
    const before = offset > 1;
    const after = frame > 0 && offset + frame < content - slack - 1;
    setEnds((current) =>
      current.before === before && current.after === after ? current : { before, after },
    );
  }, [slack]);
  const scrollProps = useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        sizes.current.offset = event.nativeEvent.contentOffset[axis];
        update();
      },
      onContentSizeChange: (width: number, height: number) => {
        sizes.current.content = axis === 'x' ? width : height;
        update();
      },
      onLayout: (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        sizes.current.frame = axis === 'x' ? width : height;
        update();
      },
    }),
    [axis, update],
  );
  return { ends, scrollProps };
}
