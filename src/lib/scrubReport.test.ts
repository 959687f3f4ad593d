import type { ErrorEvent } from '@sentry/react-native';

import { scrubEvent, scrubText } from './scrubReport';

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
  ])('leaves %j as it is', (text) => {
    expect(scrubText(text)).toBe(text);
  });
});

describe('scrubEvent', () => {
  const event: ErrorEvent = {
    type: undefined,
    event_id: 'e1',
    release: 'com.orvella.kinlet@2.4.1+57',
    message: 'Failed for 9876543210',
    logentry: { message: 'Failed for %s', params: ['9876543210', { otp: '123456' }] },
    exception: {
      values: [
        {
          type: 'AxiosError',
          value: 'GET /api/method/x.get_patlist?mobileno=9000000001 answered 500',
          stacktrace: {
            frames: [
              { filename: 'app:///index-0a1b.js', lineno: 12, colno: 3, vars: { mobile: '9000000001' } },
            ],
          },
        },
      ],
    },
    user: { id: 'installation-1', ip_address: '10.0.0.5' },
    breadcrumbs: [{ category: 'console', message: 'Patient 9000000001' }],
    request: {
      url: 'https://app.orvella.example/?mobile=9000000001',
      query_string: 'mobile=9000000001',
      headers: { 'User-Agent': 'Chromium', Cookie: 'sid=abc' },
    },
    server_name: 'Asha’s phone',
    tags: { where: 'Patient 9000000001', attempt: 2 },
    extra: { answer: { message: 'sent to 9000000001' } },
  };

  it('drops the user, breadcrumbs, request details and frame variables, and scrubs every text', () => {
    expect(scrubEvent(event)).toEqual({
      type: undefined,
      event_id: 'e1',
      release: 'com.orvella.kinlet@2.4.1+57',
      message: 'Failed for [number]',
      logentry: { message: 'Failed for %s', params: ['[number]', { otp: '[code]' }] },
      exception: {
        values: [
          {
            type: 'AxiosError',
            value: 'GET /api/method/x.get_patlist?[query] answered 500',
            stacktrace: { frames: [{ filename: 'app:///index-0a1b.js', lineno: 12, colno: 3 }] },
          },
        ],
      },
      request: { headers: { 'User-Agent': 'Chromium' } },
      tags: { where: 'Patient [number]', attempt: 2 },
      extra: { answer: { message: 'sent to [number]' } },
    });
  });

  it('keeps no request at all when there is no browser name to keep', () => {
    const { request: _request, ...withoutRequest } = event;
    expect(scrubEvent({ ...withoutRequest, request: { url: 'https://x/?a=1' } })).not.toHaveProperty(
      'request',
    );
  });
});
