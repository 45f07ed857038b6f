// Types of what the browser tests import from the stand-in.

export interface StandIn {
  port: number;
  /** "http://host:port", without a trailing "/". */
  url: string;
  close(): Promise<void>;
}

export function startStandIn(options?: {
  host?: string;
  port?: number;
  /** The chat's WebSocket port; 0 (the default) takes a free one. */
  socketPort?: number;
}): Promise<StandIn>;
