/** Where a picture packaged with the app ("assets/images/…") is served from. */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

export const HERO_IMAGE = assetUrl('assets/images/hero_bg.png');
