/** A phone draws no keyboard focus ring: nothing to install. */
export function installFocusRing(): void {}
