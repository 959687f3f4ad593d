/*
 * Feeds addresses and settings to the checks as plain strings; null means usable, and otherwise
 * the text of the problem comes back. Refusals are mostly matched by a fragment of that text,
 * which ties a case to the rule that should refuse it. The last group reloads the platform modules
 * instead, since their answer is an exported value rather than a function.
 */
import { backendAddressProblem, backendSettingProblem, DEV_BACKEND, isLoopbackHost } from './config';

describe('backend address check', () => {
  it.each([
    ['https://api.orvella.example/', false],
    ['http://localhost:8700/', false],
    ['http://127.0.0.1:9000/', false],
    ['http://[::1]:9000/', false],
    ['http://10.0.0.5:8000/', true],
  ])('accepts %s (insecure hosts allowed: %s)', (address, allow) => {
    expect(backendAddressProblem(address, allow)).toBeNull();
  });

  // The check parses first, then wants the final slash, then looks at the scheme. So the https row
  // fails on its slash alone, while the http row gets as far as the plain http rule.
  it.each([
    ['http://api.orvella.example/', 'plain http'],
    ['https://api.orvella.example', 'must end in "/"'],
    ['ftp://api.orvella.example/', 'must use https'],
    ['not a url', 'not a valid URL'],
  ])('refuses %s', (address, reason) => {
    expect(backendAddressProblem(address, false)).toContain(reason);
  });
});

describe('plain http only to this machine', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['127.255.255.255', true],
    ['localhost', true],
    ['[::1]', true],
    ['127.example.com', false],
    ['localhost.example.com', false],
    ['0.0.0.0', false],
    ['127.0.0.256', false],
    ['128.0.0.1', false],
    ['[::2]', false],
  ])('host %s is this machine: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
    expect(backendAddressProblem(`http://${host}:8700/`, false) === null).toBe(loopback);
  });

  it.each([
    'http://127.0.0.1@api.orvella.example/',
    'http://api.orvella.example#@127.0.0.1/',
    'http://api.orvella.example\\@127.0.0.1/',
  ])('judges %s by the host it reaches, not by text that looks like one', (address) => {
    expect(backendAddressProblem(address, false)).toContain('plain http');
  });

  it('reads the host in any letter case', () => {
    expect(backendAddressProblem('HTTP://LOCALHOST:8700/', false)).toBeNull();
  });
});

describe('a build without a backend address', () => {
  // Settings are trimmed, so blanks count as unset.
  it.each([undefined, '', '   '])('refuses to start a phone release build (setting %p)', (setting) => {
    expect(backendSettingProblem(setting, false, false)).toMatch(
      /no backend address.*EXPO_PUBLIC_API_BASE_URL/,
    );
  });

  it('uses the local backend on the web and in development builds', () => {
    expect(backendSettingProblem(undefined, false, true)).toBeNull();
    expect(backendAddressProblem(DEV_BACKEND, false)).toBeNull();
  });

  it('checks a given address the same way in every build', () => {
    expect(backendSettingProblem('https://api.orvella.example/', false, false)).toBeNull();
    expect(backendSettingProblem('http://api.orvella.example/', false, false)).toContain('plain http');
  });
});

describe('which builds may use the local backend by default', () => {
  const dev = globalThis as unknown as { __DEV__: boolean };
  const original = dev.__DEV__;
  afterEach(() => {
    dev.__DEV__ = original;
  });

  it.each([
    [true, true],
    [false, false],
  ])('a phone build with __DEV__ %s: %s', (isDevelopment, allowed) => {
    dev.__DEV__ = isDevelopment;
    // A fresh module registry evaluates the flag again under the value just set; a cached module
    // would keep its earlier answer.
    jest.isolateModules(() => {
      type BuildTarget = typeof import('../platform/buildTarget');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read with this __DEV__
      const native = require('../platform/buildTarget') as BuildTarget;
      expect(native.MAY_USE_LOCAL_BACKEND_BY_DEFAULT).toBe(allowed);
    });
  });

  it('a web build, whatever __DEV__ says', () => {
    dev.__DEV__ = false;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the web sibling itself
      const web = require('../platform/buildTarget.web') as typeof import('../platform/buildTarget.web');
      expect(web.MAY_USE_LOCAL_BACKEND_BY_DEFAULT).toBe(true);
    });
  });
});
