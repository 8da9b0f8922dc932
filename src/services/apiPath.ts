// Identifiers enter API paths through here, so that an id can only ever be one segment of its
// own: it can add no segments ("a/b"), no query ("?page=9") or fragment, and cannot climb up the
// path ("..").

/** An identifier that cannot be put into a path as one segment. */
export class InvalidPathSegmentException extends Error {
  constructor(reason: string) {
    super(`Not a usable path segment: ${reason}.`);
    this.name = 'InvalidPathSegmentException';
  }
}

/**
 * One path segment, percent-encoded. Empty and dot segments are refused: URL parsers resolve
 * "." and ".." (encoded or not) as moves in the path, so no encoding keeps them a segment.
 */
export function encodePathSegment(segment: string): string {
  if (segment === '') throw new InvalidPathSegmentException('it is empty');
  let encoded: string;
  try {
    encoded = encodeURIComponent(segment);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new InvalidPathSegmentException('it is not well-formed text');
  }
  if (/^(?:\.|%2e){1,2}$/i.test(encoded))
    throw new InvalidPathSegmentException('it is a dot segment');
  return encoded;
}

/** A path written as a template, each interpolated value one encoded segment: apiPath`/orders/${id}`. */
export function apiPath(strings: TemplateStringsArray, ...segments: readonly string[]): string {
  return strings.reduce(
    (path, text, i) => path + text + (i < segments.length ? encodePathSegment(segments[i]!) : ''),
    '',
  );
}
