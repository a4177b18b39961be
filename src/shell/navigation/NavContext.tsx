import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface NavInFocusFlag {
  /** Whether the remote's focus is on the bar of page buttons. */
  navInFocus: boolean;
  setNavInFocus(value: boolean): void;
}

const NavContext = createContext<NavInFocusFlag | undefined>(undefined);

/** One navigation-focus flag, false at first, shared by everything inside the provider. */
export function NavContextProvider({ children }: { children: ReactNode }) {
  const [navInFocus, setNavInFocus] = useState(false);
  const value = useMemo(() => ({ navInFocus, setNavInFocus }), [navInFocus]);
  return <NavContext.Provider value={value}>{children}</NavContext.Provider>;
}

/** The flag of the nearest {@link NavContextProvider}; setting it redraws every reader. */
export function useNavInFocus(): NavInFocusFlag {
  const flag = useContext(NavContext);
  if (!flag) throw new Error('useNavInFocus is used outside a NavContextProvider');
  return flag;
}
