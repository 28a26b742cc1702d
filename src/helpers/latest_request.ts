/** A token of one request, compared with `isCurrent` when its reply arrives. */
export type RequestToken = number;

/**
 * Keeps only the newest of a screen's requests: `begin` gives a token, and a reply is applied only
 * while its token is the newest one and the screen is still open. A reset or a newer request
 * overtakes every older token; `close` overtakes them all.
 */
export class LatestRequest {
  private latest = 0;
  /** Whether the screen is still shown. */
  isOpen = true;

  readonly begin = (): RequestToken => ++this.latest;

  readonly isCurrent = (token: RequestToken): boolean => this.isOpen && token === this.latest;

  /** The screen is shown (again, after a close): new requests count. */
  readonly reopen = (): void => {
    this.isOpen = true;
  };

  /** The screen has closed: no reply is applied any more. */
  readonly close = (): void => {
    this.isOpen = false;
    this.latest++;
  };
}
