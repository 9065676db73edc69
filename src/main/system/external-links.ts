/** Only an address of the HTTPS scheme leaves the program, and only for the user's browser. */
export function isWebAddress(url: string): boolean {
  return url.startsWith("https://");
}
