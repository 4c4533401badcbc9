/** Each dot-separated part counts as the whole number it begins with (0 when none). */
function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    const leading = /^\s*[+-]?\d+/.exec(part);
    return leading ? parseInt(leading[0], 10) : 0;
  });
}

export function compareVersions(a: string, b: string): 1 | 0 | -1 {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference > 0 ? 1 : -1;
  }
  return 0;
}
