/*
 * Tests crash report intake at two levels: the first suite posts envelopes over HTTP and reads
 * back what was kept through the test controls, while the second hands bytes straight to the
 * parser. The HTTP tests share one backend, and the reset before each test empties its store, so a
 * test can count reports from zero.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import { KEPT_CRASH_REPORTS, parseEnvelope } from './crashReports';
import { at, list, TestBackend, withBackend } from './testing';

const EVENT = {
  event_id: '0123456789abcdef0123456789abcdef',
  exception: { values: [{ type: 'Error', value: 'probe' }] },
};

/** An envelope as the browser SDK writes it: header, then one event item without a length. */
function envelope(event: Record<string, unknown> = EVENT): string {
  // JSON.stringify leaves no raw line break in its output, so the event stays on one line. The
  // item header gives no length, so the parser relies on that line's end to find where the payload
  // stops.
  return [
    JSON.stringify({ event_id: event.event_id, sent_at: '2027-01-04T10:00:00.000Z' }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify(event),
  ].join('\n');
}

function postEnvelope(backend: TestBackend, body: string | Buffer, headers: Record<string, string> = {}) {
  // The caller's headers are spread last, so they can add a Content-Encoding or replace the
  // content type.
  return backend.send('/api/1/envelope/?sentry_key=public&sentry_version=7', {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers },
    body,
  });
}

async function stored(backend: TestBackend) {
  const reply = await backend.control('crash-reports', undefined, 'GET');
  // Without this check, a failed listing could be mistaken for an empty one in the tests that
  // expect nothing kept.
  assert.equal(reply.status, 200);
  return list(at(reply.json, 'reports'));
}

describe('crash report envelopes', () => {
  const backend = TestBackend.forSuite();
  beforeEach(async () => {
    await backend.control('reset');
  });

  it('keeps an envelope sent to a project, answering with its event id', async () => {
    const reply = await postEnvelope(backend, envelope());
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.json, { id: EVENT.event_id });
    // The rest pattern catches a report stored twice, which looking at the first entry alone would
    // miss.
    const [report, ...others] = await stored(backend);
    assert.deepEqual(others, []);
    assert.equal(at(report, 'project'), '1');
    assert.equal(at(report, 'header', 'event_id'), EVENT.event_id);
    assert.deepEqual(at(report, 'items'), [{ header: { type: 'event' }, payload: EVENT }]);
  });

  it('reads a gzip-compressed envelope, as the native SDKs send them', async () => {
    const reply = await postEnvelope(backend, gzipSync(envelope()), { 'Content-Encoding': 'gzip' });
    assert.equal(reply.status, 200);
    assert.equal(at(await stored(backend), 0, 'items', 0, 'payload', 'event_id'), EVENT.event_id);
  });

  // The two POST bodies fail at different depths. "not json" stops at the envelope header, while
  // the last one has a good header but an item that claims 500 bytes when only the 2 of "{}" are
  // left.
  const refused: [string, string | undefined, number][] = [
    ['GET', undefined, 405],
    ['POST', 'not json', 400],
    ['POST', '{}\n{"type":"event","length":500}\n{}', 400],
  ];
  for (const [method, body, status] of refused) {
    it(`refuses ${method} with body ${JSON.stringify(body)} (${status}), keeping nothing`, async () => {
      const reply = await backend.send('/api/1/envelope/', { method, body });
      assert.equal(reply.status, status);
      assert.deepEqual(await stored(backend), []);
    });
  }

  it(`keeps the latest ${KEPT_CRASH_REPORTS}`, async () => {
    // Posts event-0 to event-101, two more than the 100 kept. The two oldest drop out, so the list
    // runs from event-2 to event-101. Awaiting each post keeps the arrival order fixed.
    for (let count = 0; count < KEPT_CRASH_REPORTS + 2; count += 1) {
      await postEnvelope(backend, envelope({ ...EVENT, event_id: `event-${count}` }));
    }
    const reports = await stored(backend);
    assert.equal(reports.length, KEPT_CRASH_REPORTS);
    assert.equal(at(reports, 0, 'header', 'event_id'), 'event-2');
    assert.equal(
      at(reports, KEPT_CRASH_REPORTS - 1, 'header', 'event_id'),
      `event-${KEPT_CRASH_REPORTS + 1}`,
    );
  });

  it('clears them on DELETE and on a reset', async () => {
    await postEnvelope(backend, envelope());
    // The DELETE reply itself already carries the emptied list; the next line confirms it with a
    // separate read.
    assert.deepEqual(at((await backend.control('crash-reports', undefined, 'DELETE')).json, 'reports'), []);
    assert.deepEqual(await stored(backend), []);
    await postEnvelope(backend, envelope());
    await backend.control('reset');
    assert.deepEqual(await stored(backend), []);
  });

  it('takes envelopes in without test controls, but lists them only with them', async () => {
    // Needs a backend of its own, because the suite's shared one has the test controls on.
    await withBackend({ testControls: false }, async (plain) => {
      assert.equal((await postEnvelope(plain, envelope())).status, 200);
      assert.equal((await plain.control('crash-reports', undefined, 'GET')).status, 404);
    });
  });
});

describe('envelope reading', () => {
  it('reads items by their length, binary and text ones alike, and items without a length by line', () => {
    // The line break inside the text is the point: read by line, the payload would end at "line
    // one", but its length of 17 bytes carries it through to "line two".
    const attachment = 'line one\nline two';
    const body = Buffer.from(
      [
        '{"event_id":"e1"}',
        `{"type":"attachment","length":${Buffer.byteLength(attachment)}}`,
        attachment,
        '{"type":"event"}',
        '{"message":"m"}',
        '',
      ].join('\n'),
    );
    // The expected length can use the character count because the text is plain ASCII, one byte
    // each. The body's final line break must not yield a third item.
    assert.deepEqual(parseEnvelope(body, '7'), {
      project: '7',
      header: { event_id: 'e1' },
      items: [
        { header: { type: 'attachment', length: attachment.length }, payload: attachment },
        { header: { type: 'event' }, payload: { message: 'm' } },
      ],
    });
  });
});
