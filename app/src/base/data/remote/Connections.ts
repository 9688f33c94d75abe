/** Where the carrier's server is: the base URL, ending in "/api/v1/", that actions are appended to. */
export class Connections {
  private static instance_: Connections | undefined;
  private baseUrl: string | null = null;

  static get _instance(): Connections {
    return (Connections.instance_ ??= new Connections());
  }

  /** The base URL followed directly by the action name. */
  generateUri(action: string): string {
    return this.getBaseUrl() + action;
  }

  getBaseUrl(): string {
    return (this.baseUrl ??= Connections.configuredBaseUrl(
      import.meta.env.VITE_API_BASE_URL,
      globalThis.location?.origin,
    ));
  }

  /** Points the channel elsewhere (tests, a local server); `url` ends in "/api/v1/". */
  setBaseUrl(url: string): void {
    this.baseUrl = url;
  }

  /**
   * The build setting may name just the server (`https://host:port`), to which the API path is
   * added, or the full base. Unset, the app talks to the origin that served it.
   */
  static configuredBaseUrl(setting: string | undefined, pageOrigin: string | undefined): string {
    const value = setting?.trim();
    if (!value) return `${pageOrigin ?? 'http://localhost'}/api/v1/`;
    const url = new URL(value);
    if (url.pathname === '/' || url.pathname === '') url.pathname = '/api/v1/';
    else if (!url.pathname.endsWith('/')) url.pathname += '/';
    return url.toString();
  }
}
