/** A phone has no browser history: its back button is handled by `consumeBackButton`. */
export const followBrowserBack = (): (() => void) => () => undefined;
