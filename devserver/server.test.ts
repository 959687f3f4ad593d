/*
 * Checks the development backend from the outside, by sending requests and looking at status,
 * headers and body. The suites cover access to the API methods, the session controls, the request
 * log, the static web build with its compression and caching, and CORS. Tests within a suite
 * mostly share one backend, so a session or account made by one test can outlive it; tests that
 * need other settings start a short-lived backend through `withBackend`. The web build suite
 * writes its own small build folder before it starts its backend.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { API, at, DEMO_MOBILE, DEMO_PASSWORD, TestBackend, withBackend } from './testing';

// Every method that needs a signed-in facilitator, with a request that would otherwise be well formed.
const SIGNED_IN_CALLS: [string, Parameters<TestBackend['call']>[1]][] = [
  ['authenticate.reset_password', { json: { new_password: 'abcdefgh', confirm_password: 'abcdefgh' } }],
  ['appointments.send_otp', { json: { mobile: '9000000001' } }],
  ['appointments.verify_otp', { json: { mobile: '9000000001', otp: '123456' } }],
  ['appointments.get_dept', {}],
  ['appointments.get_doctors', { query: { dept: 'Cardiology', loc: 'Norvale' } }],
  ['appointments.get_patlist', { query: { mobileno: '9000000001', loc: '9' } }],
  ['appointments.create_patient', { form: { full_name: 'A', phone_number: '9000000004' } }],
  ['appointments.get_slots', { query: { doctor_id: 'D1001', location: '1', date: '04-Jan-2027' } }],
  ['appointments.check_doctor_slots', { query: { Doccd: 'D1001', loc: '1', date: '04-Jan-2027' } }],
  ['appointments.confirm_booking', { json: {} }],
  ['appointments.SavePatientDetails3', { form: { PATNAME: 'A' } }],
  ['appointments.get_aptlist', { form: { mobileno: DEMO_MOBILE, loc: '1' } }],
  ['appointments.get_aptlist_with_admission_status', { json: { mobileno: DEMO_MOBILE, loc: '' } }],
  ['youtube_mobile.get_youtube_content', { query: { page: '1', page_size: '20', content_type: 'Video' } }],
];

describe('access to the methods', () => {
  const backend = TestBackend.forSuite();

  // The loop runs while the suite is being defined, so each row becomes a test of its own and a
  // failure names the method.
  for (const [name, options] of SIGNED_IN_CALLS) {
    it(`${name} answers 401 with a message without a facilitator token`, async () => {
      const guest = at(
        (await backend.call('authenticate.login', { json: { name: 'guest', mobile: '0000000000' } })).json,
        'data',
        'token',
      );
      // Without this check a failed guest login would turn the third attempt into "token
      // undefined", which would get its 401 for the wrong reason.
      assert.equal(typeof guest, 'string');
      // Three ways to lack a facilitator: no header, a token the server never issued, and a token
      // it did issue, but to a guest.
      const attempts: Record<string, string>[] = [
        {},
        { Authorization: 'token not-a-token' },
        { Authorization: `token ${String(guest)}` },
      ];
      for (const headers of attempts) {
        // The row's own options stay in place and just the headers vary, so the 401 comes from the
        // access check and not from a malformed request.
        const reply = await backend.call(name, { ...options, headers });
        assert.equal(reply.status, 401, `${JSON.stringify(headers)}: ${reply.text}`);
        assert.equal(typeof at(reply.json, 'message'), 'string');
      }
    });
  }

  it('accepts the token only in the "token <t>" form', async () => {
    const token = await backend.signIn();
    assert.equal(
      (await backend.call('appointments.get_dept', { headers: { Authorization: `token ${token}` } })).status,
      200,
    );
    // The same token was accepted a moment ago, so the scheme word alone decides here, and its
    // absence decides in the call below.
    assert.equal(
      (await backend.call('appointments.get_dept', { headers: { Authorization: `Bearer ${token}` } })).status,
      401,
    );
    assert.equal(
      (await backend.call('appointments.get_dept', { headers: { Authorization: token } })).status,
      401,
    );
  });

  it('answers 404 for a method it does not have and 405 for the wrong HTTP method', async () => {
    const token = await backend.signIn();
    // The call carries a valid token, so the 404 is about the unknown name and cannot be mistaken
    // for a refused sign-in.
    assert.equal((await backend.call('appointments.get_everything', { token })).status, 404);
    assert.equal((await backend.send('/api/method/frappe.auth.get_logged_user')).status, 404);
    const wrongVerb = await backend.call('appointments.get_dept', { method: 'POST', token, json: {} });
    assert.equal(wrongVerb.status, 405);
    // A 405 answer has to name the permitted methods in `Allow`; for this method that is GET
    // alone.
    assert.equal(wrongVerb.headers.allow, 'GET');
  });

  it('refuses a body in the other encoding with 415', async () => {
    const token = await backend.signIn();
    // The list method expects a form and login expects JSON, so the pair covers the mismatch in
    // both directions.
    const jsonForForm = await backend.call('appointments.get_aptlist', {
      token,
      json: { mobileno: DEMO_MOBILE, loc: '1' },
    });
    assert.equal(jsonForForm.status, 415);
    const formForJson = await backend.call('authenticate.login', {
      form: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD },
    });
    assert.equal(formForJson.status, 415);
  });

  it('takes a form body with a charset parameter and an empty Expect header', async () => {
    const token = await backend.signIn();
    // The media type must be recognised with its charset parameter attached; comparing the whole
    // header with the bare type would end in 415.
    const reply = await backend.call('appointments.get_aptlist', {
      token,
      form: { mobileno: DEMO_MOBILE, loc: '1' },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', Expect: '' },
    });
    assert.equal(reply.status, 200, reply.text);
    assert.equal(at(reply.json, 'success'), true);
  });

  it('answers HEAD / with 200 even without a web build', async () => {
    const reply = await backend.send('/', { method: 'HEAD' });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.length, 0);
  });

  it('keeps the test controls closed unless asked for', async () => {
    await withBackend({ testControls: false }, async (closed) => {
      for (const path of ['reset', 'faults']) {
        assert.equal((await closed.control(path, {})).status, 404);
      }
    });
  });
});

describe('session controls', () => {
  const backend = TestBackend.forSuite();

  it('ends every facilitator session on "sessions/expire": their tokens answer 401 from then on', async () => {
    const token = await backend.signIn();
    // The header is built once and reused, so the calls before and after the expiry differ in
    // nothing but the state of the session.
    const headers = { Authorization: `token ${token}` };
    assert.equal((await backend.call('appointments.get_dept', { headers })).status, 200);
    assert.equal((await backend.control('sessions/expire')).status, 200);
    assert.equal((await backend.call('appointments.get_dept', { headers })).status, 401);
    // Expiry ends sessions but leaves the account: a new sign-in works at once and its token is
    // accepted.
    const again = await backend.signIn();
    assert.equal(
      (await backend.call('appointments.get_dept', { headers: { Authorization: `token ${again}` } })).status,
      200,
    );
  });

  it('adds a second facilitator on "accounts", who can sign in; a number that has one is refused', async () => {
    assert.equal(
      (await backend.control('accounts', { mobile: '9123456780', password: 'second-pw' })).status,
      201,
    );
    assert.equal(typeof (await backend.signIn('9123456780', 'second-pw')), 'string');
    // The demo number already has an account, which gives 409 for a conflict, while "12" is not
    // accepted as a mobile number and gives 400.
    assert.equal((await backend.control('accounts', { mobile: DEMO_MOBILE, password: 'x' })).status, 409);
    assert.equal((await backend.control('accounts', { mobile: '12', password: 'x' })).status, 400);
  });
});

describe('request log', () => {
  it('names method, path and status but never passwords, tokens or query strings', async () => {
    // `printOtp` is off because printing a code writes both the code and the number to the log,
    // and the search below would find them.
    await withBackend({ log: true, printOtp: false }, async (backend) => {
      const token = await backend.signIn();
      await backend.call('appointments.get_patlist', { token, query: { mobileno: '9000000001', loc: '9' } });
      await backend.call('appointments.send_otp', { token, json: { mobile: '9000000001' } });
      // This request carries the number in its query string, so the search below also proves that
      // query strings are left out of the log.
      const otp = String(at((await backend.control('otp?mobile=9000000001', undefined, 'GET')).json, 'otp'));
      const log = backend.lines.join('\n');
      // A line that must be present comes first: the checks for absent text would also pass on an
      // empty log.
      assert.match(log, /POST \/api\/method\/orvellakinlet\.api\.v1\.authenticate\.login 200/);
      for (const secret of [DEMO_PASSWORD, token, '9000000001', otp])
        assert.ok(!log.includes(secret), secret);
    });
  });

  it('prints a sent code when asked to, standing in for the text message', async () => {
    await withBackend({ log: true, printOtp: true }, async (backend) => {
      const token = await backend.signIn();
      await backend.call('appointments.send_otp', { token, json: { mobile: '9000000002' } });
      const otp = String(at((await backend.control('otp?mobile=9000000002', undefined, 'GET')).json, 'otp'));
      assert.ok(backend.lines.includes(`OTP for 9000000002: ${otp}`), backend.lines.join('\n'));
    });
  });
});

/**
 * Stands in a file name as 32 hex digits, which the server takes for a content hash; the short
 * "1a2b" of the other script does not count as one.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BIG_SCRIPT = 'console.log("the same line again");\n'.repeat(200);

describe('the web build', () => {
  let backend: TestBackend;
  let dir: string;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'devserver-static-'));
    await mkdir(join(dir, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(join(dir, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1)');
    await writeFile(join(dir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    await writeFile(join(dir, '_expo', 'static', 'js', `entry-${HASH}.js`), BIG_SCRIPT);
    // Lies beside the build folder, one step up from its root, so a path that climbs out with ".."
    // would reach it. Its text is the marker the test searches for.
    await writeFile(join(tmpdir(), 'devserver-outside.txt'), 'secret');
    backend = await TestBackend.start({ staticDir: dir });
  });
  after(async () => {
    await backend.close();
    await rm(dir, { recursive: true, force: true });
  });

  // Each row holds path, status, content type and a piece of the body; `undefined` skips that
  // check. Paths without a file extension get index.html, so the app can route them itself, while
  // a missing script must be a plain 404 and not a page of HTML.
  const cases = [
    ['/', 200, 'text/html; charset=utf-8', '<div id="root">'],
    ['/_expo/static/js/entry-1a2b.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/favicon.ico', 200, 'image/x-icon', undefined],
    ['/appointments', 200, 'text/html; charset=utf-8', '<div id="root">'],
    ['/some/deep/page', 200, 'text/html; charset=utf-8', '<div id="root">'],
    ['/_expo/static/js/missing.js', 404, undefined, undefined],
  ] as const;
  for (const [path, status, type, content] of cases) {
    it(`GET ${path} → ${status}`, async () => {
      const reply = await backend.send(path);
      assert.equal(reply.status, status);
      if (type) assert.equal(reply.headers['content-type'], type);
      if (content) assert.ok(reply.text.includes(content), reply.text);
    });
  }

  it('never serves a file outside the build folder', async () => {
    // The same step upwards in three spellings: written out, with the dots percent-encoded, and
    // with the slash percent-encoded. A check made before decoding would miss the last two.
    for (const path of [
      '/../devserver-outside.txt',
      '/%2e%2e/devserver-outside.txt',
      '/..%2fdevserver-outside.txt',
    ]) {
      const reply = await backend.send(path);
      assert.ok(!reply.text.includes('secret'), path);
      assert.notEqual(reply.status, 200, path);
    }
  });

  describe('compression and caching', () => {
    const path = `/_expo/static/js/entry-${HASH}.js`;
    // Each row gives the header sent, the encoding expected and the way to undo it. Brotli wins
    // when both are offered, but "br;q=0" means the client refuses it, so gzip follows.
    const encodings = [
      ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
      ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
      ['br;q=0, gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
      ['', undefined, (b: Buffer) => b],
      ['identity', undefined, (b: Buffer) => b],
    ] as const;
    for (const [accept, expected, decode] of encodings) {
      it(`Accept-Encoding "${accept}" → ${expected ?? 'uncompressed'}, same bytes`, async () => {
        // The empty string is falsy, so that row sends no `Accept-Encoding` header at all instead
        // of an empty one.
        const reply = await backend.send(path, { headers: accept ? { 'Accept-Encoding': accept } : {} });
        assert.equal(reply.status, 200);
        assert.equal(reply.headers['content-encoding'], expected);
        // Required on the uncompressed answers too: without it a shared cache could hand one
        // client the encoding chosen for another.
        assert.equal(reply.headers.vary, 'Accept-Encoding');
        assert.equal(decode(reply.body).toString(), BIG_SCRIPT);
        // For 7200 bytes the limit is 1800, which shows that the body really was compressed and
        // not merely labelled so.
        if (expected) assert.ok(reply.body.length < BIG_SCRIPT.length / 4);
      });
    }

    it('caches hashed files for a year and revalidates index.html and unhashed files', async () => {
      // The age is 365 × 24 × 60 × 60 = 31536000 seconds. It suits a hashed name because changed
      // content gets a new name, whereas index.html keeps its name and has to be checked again to
      // lead to the new files.
      assert.equal(
        (await backend.send(path)).headers['cache-control'],
        'public, max-age=31536000, immutable',
      );
      assert.equal((await backend.send('/')).headers['cache-control'], 'no-cache');
      assert.equal((await backend.send('/favicon.ico')).headers['cache-control'], 'no-cache');
      assert.equal(
        (await backend.send('/_expo/static/js/entry-1a2b.js')).headers['cache-control'],
        'no-cache',
      );
    });

    it('does not compress pictures', async () => {
      // The request offers gzip, so the missing encoding is the server's choice and not a result
      // of what the client accepts.
      const reply = await backend.send('/favicon.ico', { headers: { 'Accept-Encoding': 'gzip' } });
      assert.equal(reply.headers['content-encoding'], undefined);
    });
  });

  it('answers HEAD / with 200 and no body', async () => {
    const reply = await backend.send('/', { method: 'HEAD' });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.length, 0);
  });

  it('does not hand index.html to unknown API or media paths', async () => {
    // Both paths are exceptions to the index.html fallback: a client expecting JSON or a picture
    // should see an error, not a page with status 200.
    assert.equal((await backend.send(`${API}nothing.here`)).status, 404);
    assert.equal((await backend.send('/media/unknown.png')).status, 404);
  });
});

describe('CORS', () => {
  const allowed = 'http://localhost:8081';
  const backend = TestBackend.forSuite({ corsOrigin: allowed });

  // Imitates the question a browser asks before a cross-origin POST. It carries no token, as
  // browsers send none with a preflight, so it has to be answered ahead of the sign-in check that
  // this method otherwise applies.
  const preflight = (origin: string) =>
    backend.send(`${API}appointments.create_patient`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type, expect',
      },
    });

  it('answers a preflight from the configured origin with the headers the app sends', async () => {
    const reply = await preflight(allowed);
    assert.equal(reply.status, 204);
    assert.equal(reply.headers['access-control-allow-origin'], allowed);
    // Header names are case-insensitive, so the list is lowercased before the names are looked up.
    const headers = String(reply.headers['access-control-allow-headers']).toLowerCase();
    for (const name of ['authorization', 'content-type', 'expect']) assert.ok(headers.includes(name), name);
    assert.ok(String(reply.headers['access-control-allow-methods']).includes('POST'));
  });

  it('marks answers to the configured origin and to no other', async () => {
    const token = await backend.signIn();
    const mine = await backend.call('appointments.get_dept', { token, headers: { Origin: allowed } });
    assert.equal(mine.headers['access-control-allow-origin'], allowed);
    // The token is valid here as well, so the origin is the one difference from the call above.
    // Without the header a browser keeps the answer from the page.
    const other = await backend.call('appointments.get_dept', {
      token,
      headers: { Origin: 'http://evil.example' },
    });
    assert.equal(other.headers['access-control-allow-origin'], undefined);
    // Same host but another port, which already makes it a different origin.
    const otherPreflight = await preflight('http://localhost:9999');
    assert.notEqual(otherPreflight.status, 204);
    assert.equal(otherPreflight.headers['access-control-allow-origin'], undefined);
  });

  it('sends no CORS headers at all when no origin is configured', async () => {
    await withBackend({}, async (plain) => {
      const reply = await plain.send('/', { headers: { Origin: allowed } });
      assert.equal(reply.headers['access-control-allow-origin'], undefined);
    });
  });
});
