import type { IncomingHttpHeaders } from "node:http";

/** One request as the double received it. */
export interface LoggedRequest {
  method: string;
  /** Below the API prefix, without the query. */
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; the raw text when it is not JSON; undefined without a body. */
  body: unknown;
  at: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
