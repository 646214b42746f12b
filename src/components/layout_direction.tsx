import { createContext, useContext, type ReactNode } from 'react';

const RightToLeftContext = createContext(false);

/**
 * Tells the drawings below it which way the page reads. The root view's `direction` turns the
 * layout around, but a vector drawing keeps its own geometry: one that points somewhere asks here.
 */
export function LayoutDirectionProvider({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  return <RightToLeftContext.Provider value={rtl}>{children}</RightToLeftContext.Provider>;
}

export function useIsRightToLeft(): boolean {
  return useContext(RightToLeftContext);
}

/** Turns a drawing that points along the reading direction around for a right-to-left layout. */
export const mirrored = { transform: [{ scaleX: -1 }] } as const;
