import { APPLE_TV_PLAYER_EVENTS, type AppleTvPlayerModule } from '../types';
import { createPlayerEventChannel } from './createPlayerEventChannel';
import { createWebVideoPlayer, type WebVideoPlayer } from './WebVideoPlayer';

/** "playerEvent": the reports of the Apple TV player. */
export const tvosPlayerEvents = createPlayerEventChannel();

interface Presentation {
  layer: HTMLDivElement;
  player: WebVideoPlayer;
  stopCloseRequests: () => void;
  /** Where the remote's focus was before the player came up; it goes back there. */
  returnFocus: Element | null;
}

let presented: Presentation | undefined;

function close(): void {
  const current = presented;
  if (!current) return;
  presented = undefined;
  current.stopCloseRequests();
  current.player.destroy();
  current.layer.remove();
  if (current.returnFocus instanceof HTMLElement && current.returnFocus.isConnected) {
    current.returnFocus.focus({ preventScroll: true });
  }
}

/**
 * The Apple TV player of the browser build: presented over the whole app as a modal layer, it
 * keeps the remote to itself, reports the end of the video as "VideoEnded" and stays up until
 * `dismiss`; a video that cannot play is reported as "PlayerError". The menu button closes it, as it closes a presented player on the TV, whether or
 * not the app has asked for the menu key; the app hears that as "PlayerDismissed".
 */
export const NativePlayerBridgetvOS: AppleTvPlayerModule = {
  showPlayer(...args) {
    const [videoUrl, vastUrl, , videoTitle, , , , isLivestream, isAdditionalLivestream] = args;
    const returnFocus = presented ? presented.returnFocus : document.activeElement;
    close();
    const layer = document.createElement('div');
    layer.dataset.testid = 'presented-player';
    // A modal layer: the focus engine keeps focus inside it, and the remote's Back (menu) comes
    // to it as a close request, the Escape key of a dialog.
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('role', 'dialog');
    Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '2147483000' });
    document.body.append(layer);
    const player = createWebVideoPlayer(layer, {
      videoUrl,
      vastUrl,
      title: videoTitle,
      isLive: isLivestream || isAdditionalLivestream,
      controls: true,
      // The modal layer keeps the focus.
      holdsFocus: false,
      onStatus: (status) => {
        if (status === 'ended') tvosPlayerEvents.emit({ data: APPLE_TV_PLAYER_EVENTS.videoEnded });
        if (status === 'error') tvosPlayerEvents.emit({ data: APPLE_TV_PLAYER_EVENTS.error });
      },
    });
    const onCloseRequest = (event: KeyboardEvent) => {
      const modified = event.altKey || event.ctrlKey || event.metaKey;
      if (event.key !== 'Escape' || modified || presented?.layer !== layer) return;
      close();
      tvosPlayerEvents.emit({ data: APPLE_TV_PLAYER_EVENTS.dismissed });
    };
    document.addEventListener('keydown', onCloseRequest);
    const stopCloseRequests = () => document.removeEventListener('keydown', onCloseRequest);
    presented = { layer, player, stopCloseRequests, returnFocus };
    player.start();
  },
  dismiss: close,
};
