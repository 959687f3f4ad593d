import { Linking } from 'react-native';

import { checkedAddress, openAddress, RefusedAddressError } from './openAddress';

let open: jest.SpyInstance;

beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => open.mockRestore());

describe('openAddress', () => {
  it.each([
    ['https://www.example.com/watch?v=abc', 'https://www.example.com/watch?v=abc'],
    ['http://localhost:8700/media/watch?v=1', 'http://localhost:8700/media/watch?v=1'],
    ['HTTPS://Video.Example.com/watch?v=Ab', 'https://video.example.com/watch?v=Ab'],
    ['  https://example.com/a b', 'https://example.com/a%20b'],
  ])('opens %j as the parsed address %j', async (address, href) => {
    await openAddress(address);
    expect(open).toHaveBeenCalledWith(href);
  });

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

  it('opens a telephone link only for a caller that allows it', async () => {
    await expect(openAddress('tel:18001204455')).rejects.toBeInstanceOf(RefusedAddressError);
    await openAddress('tel:18001204455', ['tel:']);
    expect(open).toHaveBeenCalledWith('tel:18001204455');
    await expect(openAddress('https://example.com/', ['tel:'])).rejects.toBeInstanceOf(RefusedAddressError);
  });

  it('passes the platform failure on', async () => {
    const failure = new Error('no handler');
    open.mockRejectedValue(failure);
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
