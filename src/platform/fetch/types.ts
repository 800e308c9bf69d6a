/** A fetch function; the device fetch port sends HTTP to devices as the platform allows it (the browser, through the local bridge). */
export type FetchLike = (input: RequestInfo, init?: RequestInit) => Promise<Response>;
