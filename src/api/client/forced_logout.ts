let bound: (() => void) | undefined;

/**
 * Binds what a session refused for good does (the root's logout). Apart from the client's module, so that the root
 * binds it without fetching the client: the client is built with the first request.
 */
export function bindForcedLogout(onForcedLogout: () => void): void {
  bound = onForcedLogout;
}

/** The bound forced logout, if the root has bound one yet. */
export function boundForcedLogout(): (() => void) | undefined {
  return bound;
}
