/**
 * Path patterns used by fault rules and the request-log filter:
 * - a text starting with "^" is a regular expression tested against the path;
 * - a text containing "*" is a wildcard, each "*" standing for any run of characters (slashes included);
 * - anything else must equal the path exactly.
 * The path never includes the query string.
 */
export function compilePathPattern(pattern: string): (path: string) => boolean {
  if (pattern.startsWith('^')) {
    const re = new RegExp(pattern);
    return (path) => re.test(path);
  }
  if (pattern.includes('*')) {
    const source = pattern
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*');
    const re = new RegExp(`^${source}$`);
    return (path) => re.test(path);
  }
  return (path) => path === pattern;
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}
