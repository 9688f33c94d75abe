/** What a location hands to the screen it opens. */
export interface RouteInput {
  params: Readonly<Record<string, string | undefined>>;
  search: string;
  /** The payload attached to the navigation, if any. */
  extra: unknown;
}

/** A query parameter's value, or undefined when the query does not carry it. */
export function queryParam(search: string, name: string): string | undefined {
  return new URLSearchParams(search).get(name) ?? undefined;
}

/** "management" is on only for the exact text "true". */
export function managementFlag(search: string): boolean {
  return queryParam(search, 'management') === 'true';
}

/** Where to return after sign-in: the extra when it is a text. */
export function returnToFromExtra(extra: unknown): string | undefined {
  return typeof extra === 'string' ? extra : undefined;
}

export interface OtpArgs {
  phone: string;
  returnTo?: string;
}

/** A text extra is the phone number; a map gives "phone" and "returnTo"; anything else neither. */
export function otpArgsFromExtra(extra: unknown): OtpArgs {
  if (typeof extra === 'string') return { phone: extra };
  if (extra !== null && typeof extra === 'object' && !Array.isArray(extra)) {
    const map = extra as Record<string, unknown>;
    const phone = typeof map['phone'] === 'string' ? map['phone'] : '';
    const returnTo = typeof map['returnTo'] === 'string' ? map['returnTo'] : undefined;
    return returnTo === undefined ? { phone } : { phone, returnTo };
  }
  return { phone: '' };
}

/** A path parameter; the route only matches when it is there. */
export function pathParam(input: RouteInput, name: string): string {
  return input.params[name] ?? '';
}
