// The wallet screens draw their own top bar, so the navigator's header stays hidden.
export const NO_HEADER = { hidden: true } as const;
