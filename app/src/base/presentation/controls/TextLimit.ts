/**
 * What a text field accepts: at most `maxLength` characters, counted as code points (an emoji
 * is one), and none of the characters `refused` matches.
 */
export interface TextLimit {
  readonly maxLength: number;
  /** Matches one refused character; it must carry the global flag. */
  readonly refused?: RegExp;
}

/**
 * `text` with every refused character taken out and cut to the limit's length, so a field never
 * holds what its limit forbids, whether it was typed, pasted or filled in.
 */
export function withinLimit(text: string, limit: TextLimit): string {
  const allowed = limit.refused ? text.replace(limit.refused, '') : text;
  const characters = Array.from(allowed);
  return characters.length > limit.maxLength ? characters.slice(0, limit.maxLength).join('') : allowed;
}
