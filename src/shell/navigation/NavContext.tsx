import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface NavFocus {
  /** Whether the remote's focus is on the bar of page buttons. */
  navInFocus: boolean;
  setNavInFocus(value: boolean): void;
}

const NavContext = createContext<NavFocus | undefined>(undefined);

/** One navigation-focus flag, false at first, shared by everything inside the provider. */
export function NavContextProvider({ children }: { children: ReactNode }) {
  const [navInFocus, setNavInFocus] = useState(false);
  const value = useMemo(() => ({ navInFocus, setNavInFocus }), [navInFocus]);
  return <NavContext.Provider value={value}>{children}</NavContext.Provider>;
}

/** The flag of the nearest {@link NavContextProvider}; setting it redraws every reader. */
export function useNavFocus(): NavFocus {
  const navFocus = useContext(NavContext);
  if (!navFocus) throw new Error('useNavFocus is used outside a NavContextProvider');
  return navFocus;
}
