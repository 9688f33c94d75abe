/** Hands a web address to whatever the system opens it with (a browser, or an app that claims it). */
export interface ExternalLinkOpener {
  open(url: string): Promise<void>;
}

/** A browser opens the address in a new tab, with no way back into this page. */
export class WebExternalLinkOpener implements ExternalLinkOpener {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/**
 * On the phone the web view is asked to go to the address: Capacitor does not load an address
 * outside the app's own in the web view but hands it to Android as a view intent, so the app that
 * claims it (Google Wallet for its "save" links) or the browser opens it, and the app stays put.
 */
export class CapacitorExternalLinkOpener implements ExternalLinkOpener {
  async open(url: string): Promise<void> {
    window.location.assign(url);
  }
}

/** Keeps the addresses, for tests. */
export class MemoryExternalLinkOpener implements ExternalLinkOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
