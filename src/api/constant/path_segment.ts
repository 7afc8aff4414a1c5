/** An id that cannot stand as one path segment; the operation given it fails before anything is sent. */
export class InvalidPathIdError extends Error {
  constructor(id: string) {
    super(`Invalid id for a path: ${JSON.stringify(id)}`);
    this.name = 'InvalidPathIdError';
  }
}

/**
 * An id as exactly one path segment of a REST or realtime path. Ids come from servers and push payloads, so an empty
 * id, a "/" or a dot segment (which a URL resolves against its parent) would send the request somewhere else.
 */
export function pathSegment(id: string): string {
  if (id === '' || id.includes('/') || id === '.' || id === '..') throw new InvalidPathIdError(id);
  return encodeURIComponent(id);
}
