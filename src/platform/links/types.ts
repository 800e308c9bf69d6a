/** Outside links: an app's store page, a partner's site. */
export interface LinksPort {
  /** Whether the platform has something that opens the address. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
