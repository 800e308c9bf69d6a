/** One request under way: what ends it early, and its end (once, whichever comes first). */
export interface PageRequest {
  signal: AbortSignal;
  end(): void;
}

/**
 * The requests of one page under way at the bridge, by id: counted, with the bytes of their frames,
 * against what a page may have waiting. The page may give one up, which aborts its signal, and frees its place at once when it
 * ends at once on it (else once it ends); the page's going gives them all up.
 */
export class PageRequests {
  count = 0;
  /** The length of the frames of the requests under way. */
  bytes = 0;
  private readonly byId = new Map<number, PageRequest & { giveUp(): void }>();
  private readonly live = new Set<PageRequest & { giveUp(): void }>();

  /** A request begins, from a frame of `bytes`; `endsAtOnce` when what it does ends as soon as its signal aborts. */
  begin(id: number, endsAtOnce: boolean, bytes = 0): PageRequest {
    const controller = new AbortController();
    let ended = false;
    const request = {
      signal: controller.signal,
      end: () => {
        if (ended) return;
        ended = true;
        this.count -= 1;
        this.bytes -= bytes;
        this.live.delete(request);
        if (this.byId.get(id) === request) this.byId.delete(id);
      },
      giveUp: () => {
        if (endsAtOnce) request.end();
        controller.abort();
      },
    };
    this.count += 1;
    this.bytes += bytes;
    this.live.add(request);
    // An id the page sends again while its first request is under way gives up only the first.
    if (!this.byId.has(id)) this.byId.set(id, request);
    return request;
  }

  /** Gives up the request of this id; whether one was under way. */
  giveUp(id: number): boolean {
    const request = this.byId.get(id);
    request?.giveUp();
    return Boolean(request);
  }

  giveUpAll(): void {
    for (const request of [...this.live]) request.giveUp();
  }
}
