import React from 'react';

import { PressEntryContext, useFreshEntry } from './pressGuard';

/**
 * Marks a view that takes the screen without a route change (the result in place of the question): its controls
 * ignore presses that began before it showed or in its first moment, as a new screen's do.
 */
export function PressEntryScope({ children }: { children: React.ReactNode }): React.JSX.Element {
  const entry = useFreshEntry();
  return <PressEntryContext.Provider value={entry}>{children}</PressEntryContext.Provider>;
}
