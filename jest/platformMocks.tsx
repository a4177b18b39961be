/**
 * One set of stand-ins for the platform layer's `tv` and `device` capabilities under Jest, for
 * the tests that need to drive the remote or choose the TV. A test mocks the capability with
 *
 *   jest.mock('../platform/tv', () => jest.requireActual('../../jest/platformMocks').tvModule());
 *   jest.mock('../platform/device', () =>
 *     jest.requireActual('../../jest/platformMocks').deviceModule(),
 *   );
 *
 * and drives it through `mockTv` and `mockDevice` (the same instances: Jest's registry holds
 * one copy of this module per test file, so a test that isolates its modules keeps its own
 * mocks). Both start over in `resetPlatformMocks()`.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View, type AppStateStatus } from 'react-native';
import { useLatest } from '../src/hooks/useLatest';
import { appActiveOver } from '../src/platform/tv/appActiveOver';
import { containerBackKeyOver } from '../src/platform/tv/containerBackKeyOver';
import { resetDeviceMock } from './deviceMock';
import type { AppStateEvents, BackPressHandler, RemoteEvent } from '../src/platform/tv/types';

type RemoteListener = (event: RemoteEvent) => void;

/** The remote as the tests see it: the Back handler stack, the remote-event listeners, the app state. */
export const mockTv = {
  /** The registered Back handlers, oldest first. */
  backHandlers: [] as BackPressHandler[],
  remoteListeners: new Set<RemoteListener>(),
  /** Calls of `TVEventControl.enableTVMenuKey`. */
  enableTVMenuKey: jest.fn(),
  /**
   * The menu key's hand-overs in order: "enable" when the app takes the key, "disable" when it
   * hands it back to the system.
   */
  menuKey: [] as ('enable' | 'disable')[],
  appStateListeners: new Set<(state: AppStateStatus) => void>(),
  appState: 'active' as AppStateStatus,
  /** The application moves to `state` ("background", "inactive", "active"); call it in act. */
  changeAppState(state: AppStateStatus): void {
    mockTv.appState = state;
    for (const listener of [...mockTv.appStateListeners]) listener(state);
  },
  /** A Back press: the newest handler first, until one reports the key handled. */
  pressBack(): boolean {
    let handled = false;
    act(() => {
      const handlers = mockTv.backHandlers;
      for (let i = handlers.length - 1; i >= 0 && !handled; i -= 1) {
        handled = handlers[i]?.() === true;
      }
    });
    return handled;
  },
  /** A remote event of `eventType` to every listener. */
  remote(eventType: string): void {
    act(() => {
      for (const listener of [...mockTv.remoteListeners])
        listener({ eventType, eventKeyAction: 0 });
    });
  },
};

const backHandler = {
  addEventListener: (_name: 'hardwareBackPress', handler: BackPressHandler) => {
    mockTv.backHandlers.push(handler);
    return {
      remove: () => {
        const at = mockTv.backHandlers.lastIndexOf(handler);
        if (at >= 0) mockTv.backHandlers.splice(at, 1);
      },
    };
  },
  exitApp: () => undefined,
};

const appState: AppStateEvents = {
  get currentState() {
    return mockTv.appState;
  },
  addEventListener: (_type, listener) => {
    mockTv.appStateListeners.add(listener);
    return { remove: () => mockTv.appStateListeners.delete(listener) };
  },
};

function useTVEventHandler(handler: RemoteListener): void {
  const latest = useLatest(handler);
  useEffect(() => {
    const listener: RemoteListener = (event) => latest.current(event);
    mockTv.remoteListeners.add(listener);
    return () => {
      mockTv.remoteListeners.delete(listener);
    };
  }, [latest]);
}

/** The `tv` capability over `mockTv`: containers register their go-back handler on it too. */
export function tvModule() {
  return {
    BackHandler: backHandler,
    TVFocusGuideView: View,
    TVEventControl: {
      enableTVMenuKey: () => {
        mockTv.menuKey.push('enable');
        mockTv.enableTVMenuKey();
      },
      disableTVMenuKey: () => {
        mockTv.menuKey.push('disable');
      },
    },
    useTVEventHandler,
    useContainerBackKey: containerBackKeyOver(backHandler),
    AppState: appState,
    ...appActiveOver(appState),
  };
}

/** Back to no handlers, no listeners, an Android TV with the default answers. */
export function resetPlatformMocks(): void {
  mockTv.backHandlers.length = 0;
  mockTv.remoteListeners.clear();
  mockTv.enableTVMenuKey.mockReset();
  mockTv.menuKey.length = 0;
  mockTv.appStateListeners.clear();
  mockTv.appState = 'active';
  resetDeviceMock();
}

export { deviceModule, mockDevice } from './deviceMock';
