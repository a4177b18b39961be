import React, { memo, useCallback, useState } from 'react';
import { MiniPlayer, type MiniPlayerProps } from './MiniPlayer';

export type MiniPlayerWithFocusProps = Omit<MiniPlayerProps, 'focused' | 'onBlur'>;

/**
 * The mini player that keeps whether it has the focus to itself: the focus arriving or leaving
 * draws the player again, not the Home content around it.
 */
export const MiniPlayerWithFocus = memo(function MiniPlayerWithFocus({
  onFocus,
  ...rest
}: MiniPlayerWithFocusProps) {
  const [focused, setFocused] = useState(false);
  const onPlayerFocus = useCallback(() => {
    onFocus();
    setFocused(true);
  }, [onFocus]);
  const onPlayerBlur = useCallback(() => setFocused(false), []);
  return <MiniPlayer {...rest} focused={focused} onFocus={onPlayerFocus} onBlur={onPlayerBlur} />;
});
