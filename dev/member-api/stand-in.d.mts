// Types of what the browser tests import from the stand-in.

export interface StandIn {
  port: number;
  /** "http://host:port", without a trailing "/". */
  url: string;
  close(): Promise<void>;
}

export function startStandIn(options?: { host?: string; port?: number }): Promise<StandIn>;
