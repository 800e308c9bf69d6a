/**
 * What one page's socket may hold through the bridge at once, and the sizes it carries, so that a
 * page (or a device) cannot take the bridge's memory or this machine's sockets.
 */
export const BRIDGE_LIMITS = {
  /** A frame from the page; a larger one is answered with an error and not read. */
  frameBytes: 1024 * 1024,
  /** A frame past this closes the page's socket unread. */
  frameHardBytes: 4 * 1024 * 1024,
  /** A device's HTTP answer, read as it arrives; past this it is given up with an error. */
  relayedAnswerBytes: 4 * 1024 * 1024,
  /** Informational answers (`1xx`) a device may send before its answer; past them its request fails. */
  informationalAnswers: 8,
  /**
   * What a device may send for an answer besides its heads and its body (chunk lines with their
   * extensions, trailers): this much, and four bytes more for each byte of the body; past it the
   * answer is given up, so that what reading an answer costs is bounded by its body.
   */
  answerFramingBytes: 64 * 1024,
  /**
   * The chunks with bytes of one chunked answer: as many as the largest answer has in chunks of 32
   * bytes, which no device writes; past them it is given up, so that what reading an answer costs
   * is bounded by its chunks as well as its bytes.
   */
  answerChunks: (4 * 1024 * 1024) / 32,
  /** Requests of one page waiting for their answer. */
  pendingRequests: 64,
  /** The frames of those requests (their bodies), together; past it a request is refused. */
  pageRequestBytes: 4 * 1024 * 1024,
  /** Datagram sockets, TCP connections and browses of one page, each. */
  socketsPerKind: 16,
  /**
   * The page's socket holding this much unsent: the page's frames are not read, a device's TCP socket
   * is paused and datagrams are dropped until it has taken what it holds.
   */
  backedUpBytes: 1024 * 1024,
  /** The device answers one page socket holds at once, being read or queued for it (one answer and more). */
  pageAnswerBytes: 8 * 1024 * 1024,
  /** Room a request needs left in its page's share before it starts; it waits its turn until there is. */
  answerFloorBytes: 64 * 1024,
  /**
   * Device requests in flight to one device, whatever the pages (each holds the reading of its
   * answer besides what the budget counts): the shared turns, which are this less the own turns of
   * every page socket, and the pages' own turns at that device. Past it a request waits its turn;
   * across devices, a page's requests in flight are at most those it may have waiting.
   */
  deviceRequests: 64,
  /**
   * Of those, what each page socket may always have in flight to each device it asks, whatever the
   * others hold and whatever its other devices hold of its requests: taken once the shared turns are
   * all held.
   */
  pageOwnDeviceRequests: 2,
  /**
   * What one page socket may have in flight to one device: the requests to a device that does not
   * answer leave the other devices of the page, and the other pages, half the shared turns.
   */
  pageDeviceRequests: 16,
  /** Page sockets the bridge holds at once, each with its own share of device answers. */
  pageSockets: 16,
  /** The longest wait a page may ask of a device over HTTP. */
  maxTimeoutMs: 130000,
} as const;

const MB = 1024 * 1024;

/** A size in the words of the error a page gets. */
export const megabytes = (bytes: number): string => `${Math.round((bytes / MB) * 10) / 10} MB`;
