// The app's one way to hand an address to the platform (browser, video app, dialler). Addresses come from
// the server or from build settings, so each is parsed first and only an allowed scheme is opened: a
// "javascript:" address handed to the web build's window.open would run in the app's own page.
import { Linking } from 'react-native';

/** Web pages only, unless a caller allows more. */
export const WEB_PROTOCOLS = ['http:', 'https:'] as const;

export type AddressProtocol = (typeof WEB_PROTOCOLS)[number] | 'tel:';

/** The normalized address to open, or null when it is not an absolute address with an allowed scheme. */
export function checkedAddress(
  address: unknown,
  protocols: readonly AddressProtocol[] = WEB_PROTOCOLS,
): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // React Native's own URL keeps the scheme as written ("HTTPS:"), and Android matches schemes to apps
  // letter by letter, so the scheme is compared and handed on in lower case.
  const protocol = url.protocol.toLowerCase();
  if (!(protocols as readonly string[]).includes(protocol)) return null;
  return protocol + url.href.slice(protocol.length);
}

export class RefusedAddressError extends Error {
  constructor() {
    super('Address refused: not an absolute address with an allowed scheme');
    this.name = 'RefusedAddressError';
  }
}

/**
 * Opens the address, or rejects: with `RefusedAddressError` when it is not allowed, or with the
 * platform's failure. `canOpenURL` is not asked first: Android answers false for schemes the app does not
 * declare, although opening them works.
 */
export async function openAddress(
  address: unknown,
  protocols: readonly AddressProtocol[] = WEB_PROTOCOLS,
): Promise<void> {
  const href = checkedAddress(address, protocols);
  if (href === null) throw new RefusedAddressError();
  await Linking.openURL(href);
}
