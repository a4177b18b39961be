import { useEffect } from 'react';
import { deviceInfo } from '../../platform/device';
import { TVEventControl } from '../../platform/tv';
import { isAtTopOfHome, subscribeTopOfHome } from './topOfHome';

/**
 * Apple TV: the app asks for the menu button so that menu reaches its own handlers, except at
 * the top of Home, where the button is handed back and the system takes the viewer to the
 * Apple TV Home screen, as Apple requires of an app's top level. It is taken again as soon as
 * the viewer leaves the top.
 */
export function useMenuKeyAwayFromTop(): void {
  useEffect(() => {
    if (!deviceInfo.isAppleTv()) return undefined;
    let held: boolean | undefined;
    const apply = () => {
      const hold = !isAtTopOfHome();
      if (hold === held) return;
      held = hold;
      if (hold) TVEventControl.enableTVMenuKey();
      else TVEventControl.disableTVMenuKey();
    };
    apply();
    return subscribeTopOfHome(apply);
  }, []);
}
