/**
 * The host of an absolute address, lower-cased, with user info and port removed and IPv6 brackets kept.
 * Read from the text itself rather than from `URL`, whose React Native version stops an IPv6 host at its
 * first colon and does not lower-case.
 */
export function hostOf(address: string): string {
  const authority = /^[a-z][a-z\d+.-]*:\/\/([^/?#\\]*)/i.exec(address)?.[1] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (hostAndPort.startsWith('[')) return hostAndPort.slice(0, hostAndPort.indexOf(']') + 1);
  return hostAndPort.split(':')[0] ?? '';
}
