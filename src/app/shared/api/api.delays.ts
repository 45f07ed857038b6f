// The request call's fixed time, in a file of its own so browser tests can pass it on the page
// clock without loading the client.

/**
 * How long a request may stay unanswered before it counts as a transport failure: long enough
 * for a slow phone network, short enough that a member still waits for it.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
