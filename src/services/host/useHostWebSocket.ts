/** Follows the selected home's primary host over the feedback socket. */
export function useHostWebSocket() {}
