const VERSION = /^\d+(\.\d+){0,3}$/;

export function isVersion(text: string): boolean {
  return VERSION.test(text.trim());
}

/** Compares dotted numeric versions ("1.0.1" < "1.2"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.trim().split('.').map(Number);
  const right = b.trim().split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** True only when both texts are versions and the app's is older than the minimum. */
export function needsUpdate(appVersion: string, minimumVersion: string): boolean {
  return isVersion(appVersion) && isVersion(minimumVersion) && compareVersions(appVersion, minimumVersion) < 0;
}
