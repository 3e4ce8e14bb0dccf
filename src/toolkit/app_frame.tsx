import type { ReactNode } from 'react';
import { BuildContextScope, useBuildContext } from './build_context';

/**
 * A self-contained frame with a one-screen stack of its own: its screen has nothing to go
 * back to, so its top bar shows no back arrow. The system back action still closes the
 * frame on the stack that holds it.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const { navigator } = useBuildContext();
  return (
    <BuildContextScope.Provider value={{ navigator: { ...navigator, canPop: false } }}>
      {children}
    </BuildContextScope.Provider>
  );
}
