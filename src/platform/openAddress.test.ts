/*
 * Checks which addresses reach the platform and in what form. `Linking.openURL` is replaced by a
 * spy for each test, so an opened address shows as a recorded call and a refused one as none. The
 * last group repeats the scheme checks under two URL implementations by swapping the global
 * constructor that `checkedAddress` looks up at each call.
 */
import { Linking } from 'react-native';

import { checkedAddress, openAddress, RefusedAddressError, type AddressProtocol } from './openAddress';

let open: jest.SpyInstance;

beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => open.mockRestore());

describe('openAddress', () => {
  // Parsing lower-cases the scheme and host but leaves the query alone ("v=Ab"), drops the leading
  // spaces and encodes the inner one as %20.
  it.each([
    ['https://www.example.com/watch?v=abc', 'https://www.example.com/watch?v=abc'],
    ['http://localhost:8700/media/watch?v=1', 'http://localhost:8700/media/watch?v=1'],
    ['HTTPS://Video.Example.com/watch?v=Ab', 'https://video.example.com/watch?v=Ab'],
    ['  https://example.com/a b', 'https://example.com/a%20b'],
  ])('opens %j as the parsed address %j', async (address, href) => {
    await openAddress(address);
    expect(open).toHaveBeenCalledWith(href);
  });

  it('opens a telephone link only for a caller that allows it', async () => {
    await expect(openAddress('tel:18001204455')).rejects.toBeInstanceOf(RefusedAddressError);
    await openAddress('tel:18001204455', ['tel:']);
    expect(open).toHaveBeenCalledWith('tel:18001204455');
    // The caller's list replaces the default instead of adding to it, so a web address is refused
    // when only "tel:" is allowed.
    await expect(openAddress('https://example.com/', ['tel:'])).rejects.toBeInstanceOf(RefusedAddressError);
  });

  it('passes the platform failure on', async () => {
    const failure = new Error('no handler');
    open.mockRejectedValue(failure);
    // `toBe` asks for the very same error object: a wrapped or copied one would fail here.
    await expect(openAddress('https://example.com/')).rejects.toBe(failure);
  });
});

describe('checkedAddress', () => {
  it('keeps what the address says apart from normalizing it', () => {
    expect(checkedAddress('https://example.com/watch?v=a&t=10#x')).toBe(
      'https://example.com/watch?v=a&t=10#x',
    );
  });
});

// The web has the standard URL; phones have React Native's own, which parses less and keeps the letter
// case of what it is given.
const { URL: NativeURL } = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL');
/**
 * Taken before any test swaps the global, so the hook below can put it back.
 */
const StandardURL = globalThis.URL;

describe.each([
  ['the standard URL', StandardURL],
  ["React Native's URL", NativeURL],
])('openAddress with %s', (_, Implementation) => {
  beforeEach(() => {
    globalThis.URL = Implementation;
  });
  afterEach(() => {
    globalThis.URL = StandardURL;
  });

  // An undefined third column makes the default parameter apply, which is web pages only.
  it.each<[string, string, AddressProtocol[] | undefined]>([
    ['HTTPS://Video.Example.com/watch?v=Ab', 'https:', undefined],
    ['Http://localhost:8700/media/watch?v=1', 'http:', undefined],
    ['TEL:18001204455', 'tel:', ['tel:']],
  ])('opens %j, its scheme in any letter case, as %s', async (address, scheme, protocols) => {
    await openAddress(address, protocols);
    expect(open).toHaveBeenCalledTimes(1);
    const opened = open.mock.calls[0][0] as string;
    expect(opened.startsWith(scheme)).toBe(true);
    // Letter case is ignored after the scheme because the two implementations differ there: the
    // standard one turns "Video.Example.com" into lower case, the other keeps it.
    expect(opened.slice(scheme.length).toLowerCase()).toBe(address.slice(scheme.length).toLowerCase());
  });

  // The last two rows stop at the type check, before any parsing; "tel:" is refused here because
  // no list is passed.
  it.each([
    [' javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['javascript://example.com/%0Aalert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['tel:18001204455'],
    [''],
    ['/media/watch?v=1'],
    ['watch?v=1'],
    ['www.example.com/watch'],
    [undefined],
    [42],
  ])('refuses %j without opening anything', async (address) => {
    await expect(openAddress(address)).rejects.toBeInstanceOf(RefusedAddressError);
    expect(open).not.toHaveBeenCalled();
  });
});
