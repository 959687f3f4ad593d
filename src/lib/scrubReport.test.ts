import type { ErrorEvent } from '@sentry/react-native';

import { outgoingEvent, scrubText } from './scrubReport';

describe('scrubText', () => {
  it.each([
    // Mobile numbers, however they are written.
    ['Patient 9000000001 has no record', 'Patient [number] has no record'],
    ['call +91 98765 43210 now', 'call [number] now'],
    ['call 98765-43210', 'call [number]'],
    ['id 919876543210', 'id [number]'],
    // One-time codes.
    ['Invalid OTP 123456', 'Invalid OTP [code]'],
    // Query strings, which carry numbers and branch codes.
    [
      'GET https://api.orvella.example/api/method/x.get_patlist?mobileno=9000000001&loc=1 failed',
      'GET https://api.orvella.example/api/method/x.get_patlist?[query] failed',
    ],
    ['GET /api/method/x.get_slots?Doccd=D12&date=05-Jan-2027', 'GET /api/method/x.get_slots?[query]'],
    // Named secrets in any of the forms a message can quote them.
    ['password=orvella123', 'password=[redacted]'],
    [
      '{"new_password":"S3cret!","confirm_password":"S3cret!"}',
      '{"new_password":[redacted],"confirm_password":[redacted]}',
    ],
    ["otp: '4821'", 'otp: [redacted]'],
    ['mobileno=98765', 'mobileno=[redacted]'],
    // Credentials after their scheme, and token-like runs anywhere.
    ['Authorization: token 0f3a9b2c4d5e6f708192a3b4c5d6e7f8091a2b3c', 'Authorization: [redacted] [token]'],
    ['sent token 5d1c9e0a77 twice', 'sent token [token] twice'],
    ['Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', 'Bearer [token]'],
    ['key api_12ab34cd56ef78gh90ij in use', 'key [token] in use'],
    // E-mail addresses, a patient's among them.
    ['No patient with asha.verma+clinic@mail.example.co.in', 'No patient with [email]'],
    ['{"email":"r.k@orvella.example"} rejected', '{"email":"[email]"} rejected'],
  ])('%j becomes %j', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  it.each([
    'Request failed with status code 401',
    "Cannot read properties of undefined (reading 'fullname')",
    'Invalid token',
    'Network Error',
    'timeout of 30000ms exceeded',
    'Slot 10:00 on 05-Jan-2027 is taken',
    'Crash reports go to http://local@127.0.0.1:8700/1',
  ])('leaves %j as it is', (text) => {
    expect(scrubText(text)).toBe(text);
  });
});

describe('outgoingEvent', () => {
  // A patient's name: no pattern can tell it from any other words, so only leaving its field out keeps it
  // from the report.
  const NAME = 'Asha Verma';

  /** A report as the phone's reporter hands it over: what the allow-list keeps, and nothing more. */
  const kept: ErrorEvent = {
    type: undefined,
    event_id: '0d5f0c1e9a6b4c8e8f1a2b3c4d5e6f70',
    timestamp: 1_767_000_000.25,
    level: 'fatal',
    platform: 'javascript',
    release: 'com.orvella.kinlet@2.4.1+57',
    dist: '57',
    environment: 'production',
    sdk: {
      name: 'sentry.javascript.react-native',
      version: '7.11.0',
      integrations: ['InboundFilters', 'Dedupe'],
      packages: [{ name: 'npm:@sentry/react-native', version: '7.11.0' }],
      settings: { infer_ip: 'never' },
    },
    debug_meta: {
      images: [{ type: 'sourcemap', code_file: 'app:///index.android.bundle', debug_id: 'a1b2c3d4-0000' }],
    },
    exception: {
      values: [
        {
          type: 'TypeError',
          value: "Cannot read properties of undefined (reading 'fullname')",
          mechanism: { type: 'onerror', handled: false },
          stacktrace: {
            frames: [
              {
                filename: 'app:///index.android.bundle',
                abs_path: 'app:///index.android.bundle',
                function: 'formFromPatient',
                module: 'index.android.bundle',
                in_app: true,
                lineno: 1,
                colno: 482_113,
              },
            ],
          },
        },
      ],
    },
    tags: { where: 'ErrorBoundary: PatientDetails' },
    contexts: {
      os: { name: 'Android', version: '15' },
      device: { model: 'Pixel 8' },
      app: { app_name: 'OrvellaBookingApp', app_version: '2.4.1' },
      runtime: { name: 'hermes', version: '0.86' },
    },
  };

  it('keeps what says what failed and where, as it is', () => {
    expect(outgoingEvent(kept)).toEqual(kept);
  });

  const frame = kept.exception!.values![0]!.stacktrace!.frames![0]!;
  const exception = kept.exception!.values![0]!;
  // Each row plants the name in one place the reporter or its wrappers can fill, beside what is kept
  // there; the name must not leave, and what is kept must.
  it.each<[string, Partial<ErrorEvent>]>([
    [
      'extra (the browser wrappers put DOM events there)',
      {
        extra: { arguments: [{ type: 'keyup', target: `div[role="button"][aria-label="${NAME}, 34 yrs"]` }] },
      },
    ],
    ['the user', { user: { id: 'installation-1', username: NAME } }],
    ['breadcrumbs', { breadcrumbs: [{ category: 'ui.click', message: `div[aria-label="${NAME}"]` }] }],
    [
      'the request',
      { request: { url: `https://app.orvella.example/?name=${NAME}`, headers: { Referer: NAME } } },
    ],
    ['the top-level message', { message: `Failed for ${NAME}`, logentry: { message: '%s', params: [NAME] } }],
    ['the server name', { server_name: `${NAME}’s phone` }],
    ['the transaction and fingerprint', { transaction: `PatientDetails ${NAME}`, fingerprint: [NAME] }],
    ['modules', { modules: { [NAME]: '1.0.0' } }],
    ['threads', { threads: { values: [{ id: 1, name: NAME }] } }],
    ['what the SDK keeps for itself', { sdkProcessingMetadata: { normalizeDepth: 3, note: NAME } }],
    ['tags other than the app’s own', { tags: { ...kept.tags, screen: NAME, 'event.origin': 'javascript' } }],
    [
      'other contexts',
      {
        contexts: {
          ...kept.contexts,
          culture: { locale: 'en-IN', timezone: 'Asia/Kolkata', display_name: NAME },
          trace: {
            trace_id: '0af7651916cd43dd8448eb211c80319c',
            span_id: 'b7ad6b7169203331',
            data: { NAME },
          },
          react_native_context: { component_stack: `in ${NAME}` },
          ota_updates: { channel: NAME },
        },
      },
    ],
    [
      'the device’s own name and other fields of the kept contexts',
      {
        contexts: {
          ...kept.contexts,
          os: { ...kept.contexts!.os, kernel_version: NAME },
          device: { ...kept.contexts!.device, name: `${NAME}’s Pixel`, family: NAME },
          app: { ...kept.contexts!.app, view_names: [NAME], app_identifier: NAME },
          runtime: { ...kept.contexts!.runtime, raw_description: NAME },
        },
      },
    ],
    [
      'the mechanism’s data',
      {
        exception: {
          values: [
            {
              ...exception,
              mechanism: { ...exception.mechanism!, data: { target: `aria-label="${NAME}"` } },
            },
          ],
        },
      },
    ],
    [
      'a frame’s variables and source lines',
      {
        exception: {
          values: [
            {
              ...exception,
              stacktrace: {
                frames: [
                  {
                    ...frame,
                    vars: { name: NAME },
                    context_line: NAME,
                    pre_context: [NAME],
                    post_context: [NAME],
                  },
                ],
              },
            },
          ],
        },
      },
    ],
    [
      'other fields of an exception',
      { exception: { values: [{ ...exception, module: NAME, thread_id: 1 }] } },
    ],
    [
      'other fields of a debug image',
      {
        debug_meta: { images: [{ ...kept.debug_meta!.images![0]!, name: NAME } as never] },
      },
    ],
  ])('leaves out %s', (_place, planted) => {
    const sent = outgoingEvent({ ...kept, ...planted });
    expect(JSON.stringify(sent)).not.toContain(NAME);
    expect(sent).toEqual(kept);
  });

  it('leaves out a kept field that holds a value of another kind', () => {
    const sent = outgoingEvent({
      ...kept,
      level: { name: NAME } as never,
      exception: {
        values: [{ ...exception, stacktrace: { frames: [{ ...frame, lineno: NAME as never }] } }],
      },
    });
    expect(JSON.stringify(sent)).not.toContain(NAME);
    expect(sent).not.toHaveProperty('level');
    expect(sent.exception?.values?.[0]?.stacktrace?.frames?.[0]).not.toHaveProperty('lineno');
  });

  it('scrubs the texts it keeps: exception messages and the place the app caught the error', () => {
    const sent = outgoingEvent({
      ...kept,
      exception: {
        values: [
          { ...exception, value: 'No patient asha@mail.example under 9000000001, OTP 123456' },
          { type: 'AxiosError', value: 'GET /api/method/x.get_patlist?mobileno=9000000001 answered 500' },
        ],
      },
      tags: { where: 'Patient 9000000001' },
    });
    expect(sent.exception?.values?.map((value) => value.value)).toEqual([
      'No patient [email] under [number], OTP [code]',
      'GET /api/method/x.get_patlist?[query] answered 500',
    ]);
    expect(sent.tags).toEqual({ where: 'Patient [number]' });
  });

  it('tells the server never to take the sender’s address as the user’s', () => {
    const sent = outgoingEvent({ ...kept, sdk: { ...kept.sdk, settings: { infer_ip: 'auto' } } });
    expect(sent.sdk?.settings).toEqual({ infer_ip: 'never' });
  });

  it('sends an event with nothing but its identity when that is all there is', () => {
    expect(outgoingEvent({ type: undefined, event_id: 'e1', contexts: {}, tags: {} })).toEqual({
      type: undefined,
      event_id: 'e1',
    });
  });
});
