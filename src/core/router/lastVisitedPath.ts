// The path the navigator last showed or was asked to show. The root error screen reloads it,
// so Retry after a failed screen download lands where the seller was going.
let lastPath: string | undefined;

export function rememberVisitedPath(path: string): void {
  lastPath = path;
}

export function lastVisitedPath(): string | undefined {
  return lastPath;
}
