/** HTTP to devices as the platform allows it: the browser build goes through the local bridge. */
export type FetchLike = (input: RequestInfo, init?: RequestInit) => Promise<Response>;
