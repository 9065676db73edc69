/** A host as the user typed it: the host, and the port (NaN when the typed port is not a number). */
export interface HostAndPort {
  host: string;
  port: number;
}

/**
 * "name", "name:port" or "address:port", blanks around it ignored. Further colons are ignored, so
 * an IPv6 literal cannot be given.
 */
export function parseHostText(text: string, defaultPort: number): HostAndPort {
  const [host = "", port] = text.trim().split(":");
  return { host, port: port === undefined || port === "" ? defaultPort : Number(port) };
}

export function isPort(port: number): boolean {
  return Number.isInteger(port) && port > 0 && port < 65536;
}
