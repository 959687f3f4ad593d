// The addresses by which other machines on the network (a phone on the same Wi-Fi) reach a backend that
// listens on every interface, printed at start so a developer need not look them up.
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

type Interfaces = Readonly<Record<string, readonly NetworkInterfaceInfo[] | undefined>>;

/** Whether the listen host is one of the wildcards that take connections on every interface. */
export function listensEverywhere(host: string): boolean {
  return host === '0.0.0.0' || host === '::';
}

/**
 * The backend's origin on each of this machine's external addresses; empty unless it listens on every
 * interface. "0.0.0.0" takes IPv4 only, "::" both families. Link-local IPv6 addresses are left out: they
 * need an interface name that differs from machine to machine.
 */
export function networkOrigins(
  host: string,
  port: number,
  interfaces: Interfaces = networkInterfaces(),
): string[] {
  if (!listensEverywhere(host)) return [];
  const origins: string[] = [];
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.internal) continue;
      if (entry.family === 'IPv4') origins.push(`http://${entry.address}:${port}`);
      else if (host === '::' && !/^fe80:/i.test(entry.address))
        origins.push(`http://[${entry.address}]:${port}`);
    }
  }
  return origins;
}
