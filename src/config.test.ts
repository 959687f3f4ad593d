import {
  backendAddressProblem,
  backendSettingProblem,
  buildSettingsProblem,
  DEV_BACKEND,
  isLoopbackHost,
} from './config';
import { isPlaceholder, missingSettingsProblem, placeholderSettingsProblem } from './platform/releaseChecks';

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
    jest.isolateModules(() => {
      type BuildTarget = typeof import('./platform/buildTarget');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read with this __DEV__
      const native = require('./platform/buildTarget') as BuildTarget;
      expect(native.MAY_USE_LOCAL_BACKEND_BY_DEFAULT).toBe(allowed);
    });
  });

  it('a web build, whatever __DEV__ says', () => {
    dev.__DEV__ = false;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the web sibling itself
      const web = require('./platform/buildTarget.web') as typeof import('./platform/buildTarget.web');
      expect(web.MAY_USE_LOCAL_BACKEND_BY_DEFAULT).toBe(true);
    });
  });
});

describe('the settings a phone release build must be given', () => {
  const ALL_GIVEN = {
    EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST: 'https://i.ytimg.com',
    EXPO_PUBLIC_VIDEO_WATCH_HOST: 'https://www.youtube.com',
    EXPO_PUBLIC_INTRO_VIDEO_URL: 'https://www.youtube.com/watch?v=intro',
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://api.orvella.in/files/portrait.png',
    EXPO_PUBLIC_SUPPORT_PHONE: '1800 120 4455',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@orvella.in',
    EXPO_PUBLIC_POSTAL_ADDRESS: 'Orvella Hospitals, 12 Harbour Road, Kelborough',
  };
  type Setting = keyof typeof ALL_GIVEN;
  const NAMES = Object.keys(ALL_GIVEN) as Setting[];

  it.each<[string, Partial<Record<Setting, string | undefined>>, Setting[]]>([
    ['none given', Object.fromEntries(NAMES.map((name) => [name, undefined])), NAMES],
    [
      'the thumbnail host missing, the watch host blank',
      { EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST: undefined, EXPO_PUBLIC_VIDEO_WATCH_HOST: '  ' },
      ['EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST', 'EXPO_PUBLIC_VIDEO_WATCH_HOST'],
    ],
    [
      'only the portrait missing',
      { EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: '' },
      ['EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL'],
    ],
    [
      'only the intro video missing',
      { EXPO_PUBLIC_INTRO_VIDEO_URL: undefined },
      ['EXPO_PUBLIC_INTRO_VIDEO_URL'],
    ],
    [
      'only the support telephone missing',
      { EXPO_PUBLIC_SUPPORT_PHONE: undefined },
      ['EXPO_PUBLIC_SUPPORT_PHONE'],
    ],
    [
      'the support e-mail and the postal address missing',
      { EXPO_PUBLIC_SUPPORT_EMAIL: undefined, EXPO_PUBLIC_POSTAL_ADDRESS: ' ' },
      ['EXPO_PUBLIC_SUPPORT_EMAIL', 'EXPO_PUBLIC_POSTAL_ADDRESS'],
    ],
  ])('a phone release build with %s names exactly the missing ones', (_, changes, missing) => {
    const problem = missingSettingsProblem({ ...ALL_GIVEN, ...changes });
    expect(problem).toContain('Set them when building');
    for (const name of NAMES) {
      expect(problem?.includes(name)).toBe(missing.includes(name));
    }
  });

  it.each<[Setting | 'EXPO_PUBLIC_API_BASE_URL', string]>([
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api-staging.orvella.example/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://API.Orvella.Example.:443/'],
    ['EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST', 'https://thumbnails.example.com'],
    ['EXPO_PUBLIC_VIDEO_WATCH_HOST', 'https://videos.test'],
    ['EXPO_PUBLIC_INTRO_VIDEO_URL', 'https://www.youtube.com/watch?v=orvella-intro'],
    ['EXPO_PUBLIC_INTRO_VIDEO_URL', 'https://youtu.be/orvella-intro?t=5'],
    ['EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL', 'https://api.orvella.example/files/placeholder-doctor.png'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support@orvella.example'],
  ])('a phone release build refuses the placeholder %s = %s, naming it', (name, value) => {
    const problem = buildSettingsProblem(
      name === 'EXPO_PUBLIC_API_BASE_URL' ? value : 'https://api.orvella.in/',
      false,
      name === 'EXPO_PUBLIC_API_BASE_URL' ? ALL_GIVEN : { ...ALL_GIVEN, [name]: value },
      false,
    );
    expect(problem).toBe(
      `This build holds placeholders instead of the group's own addresses: ${name} ("${value}"). ` +
        'Set the real ones when building.',
    );
  });

  it.each([
    'https://www.youtube.com/watch?v=orvella-intro-2024',
    'https://videos.example.community/',
    'https://examples.com/',
    'https://cdn.example.org.in/',
    'help@orvella-example.com',
    'Orvella Hospitals, Kelborough, test.example',
    '1800 120 4455',
  ])('takes %s for a real value', (value) => {
    expect(isPlaceholder(value)).toBe(false);
  });

  it('names every placeholder of a build at once', () => {
    const problem = placeholderSettingsProblem({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.orvella.example/',
      ...ALL_GIVEN,
      EXPO_PUBLIC_INTRO_VIDEO_URL: 'https://www.youtube.com/watch?v=orvella-intro',
    });
    expect(problem).toContain('EXPO_PUBLIC_API_BASE_URL ("https://api.orvella.example/")');
    expect(problem).toContain(
      'EXPO_PUBLIC_INTRO_VIDEO_URL ("https://www.youtube.com/watch?v=orvella-intro")',
    );
    expect(problem).not.toContain('EXPO_PUBLIC_SUPPORT_EMAIL');
  });

  it('a phone release build with all of them given starts', () => {
    expect(buildSettingsProblem('https://api.orvella.in/', false, ALL_GIVEN, false)).toBeNull();
  });

  it('web and development builds keep the local defaults, placeholders included', () => {
    expect(
      buildSettingsProblem(
        undefined,
        false,
        { ...ALL_GIVEN, EXPO_PUBLIC_SUPPORT_EMAIL: 'support@orvella.example' },
        true,
      ),
    ).toBeNull();
  });

  it('a release build missing the backend and an address, with a placeholder, names all three, one paragraph each', () => {
    const problem = buildSettingsProblem(
      undefined,
      false,
      {
        ...ALL_GIVEN,
        EXPO_PUBLIC_VIDEO_WATCH_HOST: undefined,
        EXPO_PUBLIC_SUPPORT_EMAIL: 'help@kinlet.example',
      },
      false,
    );
    const paragraphs = problem?.split('\n\n') ?? [];
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[0]).toMatch(/no backend address.*EXPO_PUBLIC_API_BASE_URL/);
    expect(paragraphs[1]).toContain('EXPO_PUBLIC_VIDEO_WATCH_HOST');
    expect(paragraphs[2]).toContain('EXPO_PUBLIC_SUPPORT_EMAIL ("help@kinlet.example")');
  });
});

describe('the settings this build was made with', () => {
  const dev = globalThis as unknown as { __DEV__: boolean };
  const original = { isDevelopment: dev.__DEV__, env: { ...process.env } };
  afterEach(() => {
    dev.__DEV__ = original.isDevelopment;
    process.env = { ...original.env };
  });

  function configProblemWith(isDevelopment: boolean, settings: Record<string, string>): string | null {
    dev.__DEV__ = isDevelopment;
    for (const name of Object.keys(process.env)) {
      if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    }
    Object.assign(process.env, settings);
    let problem: string | null = null;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read with these settings
      problem = (require('./config') as typeof import('./config')).configProblem;
    });
    return problem;
  }

  const RELEASE_GIVEN = {
    EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST: 'https://i.ytimg.com',
    EXPO_PUBLIC_VIDEO_WATCH_HOST: 'https://www.youtube.com',
    EXPO_PUBLIC_INTRO_VIDEO_URL: 'https://www.youtube.com/watch?v=intro',
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://api.orvella.in/files/portrait.png',
    EXPO_PUBLIC_SUPPORT_PHONE: '1800 120 4455',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@orvella.in',
    EXPO_PUBLIC_POSTAL_ADDRESS: 'Orvella Hospitals, 12 Harbour Road, Kelborough',
  };

  it('a phone release build given only the backend address names every other setting', () => {
    const problem = configProblemWith(false, { EXPO_PUBLIC_API_BASE_URL: 'https://api.orvella.in/' });
    expect(problem).toContain(`${Object.keys(RELEASE_GIVEN).join(', ')}.`);
    expect(problem).not.toContain('EXPO_PUBLIC_API_BASE_URL');
  });

  it('a phone release build given every setting starts', () => {
    expect(
      configProblemWith(false, { EXPO_PUBLIC_API_BASE_URL: 'https://api.orvella.in/', ...RELEASE_GIVEN }),
    ).toBeNull();
  });

  it.each([
    [true, null],
    [false, 'EXPO_PUBLIC_API_BASE_URL ("https://api.orvella.example/")'],
  ])('a placeholder backend address: a phone build with __DEV__ %s', (isDevelopment, refusal) => {
    const problem = configProblemWith(isDevelopment, {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.orvella.example/',
      ...RELEASE_GIVEN,
    });
    if (refusal === null) expect(problem).toBeNull();
    else expect(problem).toContain(refusal);
  });

  it.each([
    [true, null],
    [false, 'plain http'],
  ])(
    'plain http to another machine with insecure hosts allowed: a phone build with __DEV__ %s',
    (isDevelopment, refusal) => {
      const problem = configProblemWith(isDevelopment, {
        EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.23:8700/',
        EXPO_PUBLIC_ALLOW_INSECURE_HOSTS: '1',
        ...RELEASE_GIVEN,
      });
      if (refusal === null) expect(problem).toBeNull();
      else expect(problem).toContain(refusal);
    },
  );

  it('a phone development build given nothing starts against the local backend', () => {
    expect(configProblemWith(true, {})).toBeNull();
  });
});
