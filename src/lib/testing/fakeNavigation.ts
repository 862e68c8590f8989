/** A navigation handle for screen tests: records moves and lets a test raise the focus events. */
export function fakeNavigation() {
  const listeners: Record<string, Array<() => void>> = { focus: [], blur: [] };
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn((event: string, callback: () => void) => {
      listeners[event].push(callback);
      return () => {
        listeners[event] = listeners[event].filter((cb) => cb !== callback);
      };
    }),
    /** Leaves the screen and comes back to it. */
    returnTo() {
      listeners.blur.forEach((cb) => cb());
      listeners.focus.forEach((cb) => cb());
    },
  };
}
