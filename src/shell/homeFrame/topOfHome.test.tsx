/*
 * Exercises the shared top-of-Home state through small components that report their parts as the
 * real owners do, then reads the answers and the menu-key calls that result. The state lives at
 * module level and outlasts a render, so each test unmounts its tree to leave no owner or shown
 * Home behind for the next.
 */
import { mockDevice, mockTv, resetPlatformMocks } from '../../../jest/platformMocks';
import { render } from '@testing-library/react-native';
import React from 'react';
import {
  awayFromTopReasons,
  isAtTopOfHome,
  isOverhangScreenInView,
  useAwayFromTop,
  useHomeShown,
} from './topOfHome';
import { useMenuKeyAwayFromTop } from './useMenuKeyAwayFromTop';

jest.mock('../../platform/tv', () => jest.requireActual('../../../jest/platformMocks').tvModule());
jest.mock('../../platform/device', () =>
  jest.requireActual('../../../jest/platformMocks').deviceModule(),
);
/**
 * This reference is taken once, so the tests rely on the reset before each of them emptying this
 * same array.
 */
const mockMenuKey = mockTv.menuKey;

interface State {
  columnOffset: number;
  overhangRoute: string;
  dialogOpen: boolean;
  pagesInStack: number;
  pagePlayer: boolean;
}

/**
 * The one state in which no owner reports a reason; the table rows each override part of it.
 */
const TOP: State = {
  columnOffset: 0,
  overhangRoute: 'Home',
  dialogOpen: false,
  pagesInStack: 1,
  pagePlayer: false,
};

// Each owner reports its own part, as Home, the overhang, the dialog and the page stack do.
function Column({ state }: { state: State }) {
  // Any offset other than zero counts as away, not just one past the section threshold: 12 on the
  // way back still does.
  useAwayFromTop('column', state.columnOffset !== 0);
  useAwayFromTop('pagePlayer', state.pagePlayer);
  return null;
}
function Overhang({ route }: { route: string }) {
  useAwayFromTop('overhangRoute', route !== 'Home');
  return null;
}
function Dialog({ open }: { open: boolean }) {
  useAwayFromTop('modal', open);
  return null;
}
function PageStack({ pages }: { pages: number }) {
  useAwayFromTop('pageStack', pages > 1);
  return null;
}
/**
 * Layout effects run before passive ones, so Home and all owners have reported by the time the
 * menu-key hook first looks. At the top its first call is therefore "disable", with no "enable"
 * before it.
 */
function HomeLike({ state }: { state: State }) {
  useHomeShown();
  useMenuKeyAwayFromTop();
  return (
    <>
      <Column state={state} />
      {state.pagePlayer ? null : <Overhang route={state.overhangRoute} />}
      <Dialog open={state.dialogOpen} />
      <PageStack pages={state.pagesInStack} />
    </>
  );
}

beforeEach(() => {
  resetPlatformMocks();
  mockDevice.appleTv = true;
});

describe('the top of Home', () => {
  it.each<[string, Partial<State>, boolean]>([
    ['Home content in view, nothing above it', {}, true],
    ['the column scrolled to the section pages', { columnOffset: 993.6 }, false],
    ['the column on its way back', { columnOffset: 12 }, false],
    ['Search open above Home', { overhangRoute: 'Search' }, false],
    ['Settings open above Home', { overhangRoute: 'Settings' }, false],
    ['the overhang player', { overhangRoute: 'VideoPlayer' }, false],
    ['the image dialog open', { dialogOpen: true }, false],
    ['a second page in the page stack', { pagesInStack: 2 }, false],
    ['the page stack player', { pagePlayer: true }, false],
  ])('%s: at the top %p', (_label, change, atTop) => {
    const view = render(<HomeLike state={{ ...TOP, ...change }} />);
    expect(isAtTopOfHome()).toBe(atTop);
    view.unmount();
    // With Home gone the answer is false even for the row that was at the top. The empty reasons
    // below show that each owner also removed its own entry.
    expect(isAtTopOfHome()).toBe(false);
    expect(awayFromTopReasons()).toEqual([]);
  });

  it.each<[string, Partial<State>, boolean]>([
    ['Settings over Home', { overhangRoute: 'Settings' }, true],
    ['Search over the first two pages', { overhangRoute: 'Search', pagesInStack: 2 }, true],
    ['the overhang player', { overhangRoute: 'VideoPlayer' }, true],
    [
      'Search with the column down at the pages',
      { overhangRoute: 'Search', columnOffset: 993.6 },
      false,
    ],
    ['the section pages alone', { columnOffset: 993.6, pagesInStack: 2 }, false],
    ['the image dialog', { dialogOpen: true }, false],
  ])('tells whether a screen of the overhang is in view: %s, %p', (_label, change, inView) => {
    // Only the overhang route and the column decide this. Search over two pages yields the reasons
    // overhangRoute and pageStack and stays in view; adding column turns the answer to false.
    const view = render(<HomeLike state={{ ...TOP, ...change }} />);
    expect(isOverhangScreenInView()).toBe(inView);
    view.unmount();
    expect(isOverhangScreenInView()).toBe(false);
  });

  it('is never reached before Home shows', () => {
    // No owner is away here, so the false comes solely from the count of shown Homes being zero.
    expect(isAtTopOfHome()).toBe(false);
  });

  it("hands Apple TV's menu key back at the top and takes it again when the viewer leaves", () => {
    const view = render(<HomeLike state={TOP} />);
    expect(mockMenuKey).toEqual(['disable']);
    view.rerender(<HomeLike state={{ ...TOP, overhangRoute: 'Search' }} />);
    // A second reason joins the first, but the key is already held, so no further call is made.
    view.rerender(<HomeLike state={{ ...TOP, overhangRoute: 'Search', columnOffset: 5 }} />);
    expect(mockMenuKey).toEqual(['disable', 'enable']);
    // Both reasons go in this one update. Removing the first leaves one owner and changes nothing;
    // removing the second empties the map and gives the single "disable".
    view.rerender(<HomeLike state={TOP} />);
    expect(mockMenuKey).toEqual(['disable', 'enable', 'disable']);
    view.rerender(<HomeLike state={{ ...TOP, dialogOpen: true }} />);
    expect(mockMenuKey).toEqual(['disable', 'enable', 'disable', 'enable']);
    view.unmount();
  });

  it('leaves the menu key alone on Android TV', () => {
    // Set before rendering because the hook asks for the platform once, when it mounts.
    mockDevice.appleTv = false;
    const view = render(<HomeLike state={TOP} />);
    view.rerender(<HomeLike state={{ ...TOP, pagesInStack: 3 }} />);
    expect(mockMenuKey).toEqual([]);
    view.unmount();
  });
});
