/** A dotted version's parts as whole numbers; a part that is not one is NaN, so every comparison with it fails. */
function versionParts(version: string): number[] {
  return version.split('.').map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : Number.NaN));
}

/** True when `server` is newer than `app`, comparing the first three parts of each. */
export function isNewerVersion(app: string, server: string): boolean {
  const [a1, a2, a3] = versionParts(app);
  const [s1, s2, s3] = versionParts(server);
  if (a1 === undefined || s1 === undefined) return false;
  return s1 > a1 || (s1 === a1 && s2! > a2!) || (s1 === a1 && s2 === a2 && s3! > a3!);
}
