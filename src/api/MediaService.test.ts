/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';

import type { Reply } from '../../test/loopbackServer';
import { loopbackBackendForFile } from '../../test/backend';
import { Config } from '../config';
import { KEYS, saveToken } from '../storage/SecureTokenStore';
import { getYouTubeContent } from './MediaService';

// Jest lifts this call above the imports, so the request pipeline is loaded with a recording
// function in place of the dialog that connectionAlert.ts opens, and no native module is needed
// under node.
jest.mock('../platform/alertDialog', () => ({ AlertDialog: { alert: jest.fn() } }));

const PATH = '/api/method/orvellakinlet.api.v1.youtube_mobile.get_youtube_content';

const server = loopbackBackendForFile();

beforeEach(async () => {
  // Emptied in place because the server object is shared by the whole file; a test that reads the
  // first request must find its own and not an earlier test's.
  server.requests.length = 0;
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  // The token has to be stored before a call is made: the request test expects it back in the
  // authorization header as "token user-tok-1".
  await saveToken(KEYS.USER_TOKEN, 'user-tok-1');
  // Keeps the expected failure out of the test output and records the calls, which the logging
  // test compares.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real Date.now and console.error back, so the clock frozen by the id test does not reach
// later tests.
afterEach(() => jest.restoreAllMocks());

function answerWith(reply: Reply) {
  server.setHandler(() => reply);
}

/**
 * The lists are typed unknown so that tests can pass entries that are not records. They sit under
 * body.data, the only place the service is expected to look.
 */
const feed = (videos: unknown, shorts: unknown = []) => ({ body: { data: { videos, shorts } } });

describe('the request', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has stored the
  // token. Numbers travel as text, so page 3 arrives as "3".
  it.each([
    ['the defaults', () => getYouTubeContent(), ['1', '20', 'Video']],
    ['given arguments', () => getYouTubeContent(3, 10, 'Short'), ['3', '10', 'Short']],
  ])('sends a GET with page, page_size and content_type for %s', async (_label, call, values) => {
    answerWith(feed([]));
    await call();
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['GET', PATH]);
    // Comparing the full list of entries also fixes the parameter order and fails on an extra
    // parameter.
    expect([...request.query.entries()]).toEqual([
      ['page', values[0]],
      ['page_size', values[1]],
      ['content_type', values[2]],
    ]);
    expect(request.headers.authorization).toBe('token user-tok-1');
  });

  it('logs "getYouTubeContent Error:" and raises the failure', async () => {
    answerWith({ status: 503, body: { message: 'down' } });
    await expect(getYouTubeContent()).rejects.toMatchObject({ response: { status: 503 } });
    // The whole call list is compared, so the failure must be logged exactly once before it is
    // raised again.
    expect(jest.mocked(console.error).mock.calls).toEqual([
      ['getYouTubeContent Error:', expect.objectContaining({ status: 503 })],
    ]);
  });
});

describe('the items', () => {
  it('maps a complete entry unchanged', async () => {
    // Both spellings of the date and the view count are given: published_at and view_count must
    // win. The count stays the number 1200 and is not turned into text.
    const entry = {
      video_id: 'abc123',
      title: 'Heart health',
      description: 'A talk',
      thumbnail: 'https://thumbs/abc.jpg',
      video_url: 'https://watch/abc',
      published_at: '2025-01-02',
      publishedAt: 'ignored',
      duration: 'PT4M',
      view_count: 1200,
      viewCount: 'ignored',
    };
    answerWith(feed([entry]));
    await expect(getYouTubeContent()).resolves.toEqual([
      {
        id: 'abc123',
        title: 'Heart health',
        description: 'A talk',
        thumbnail: 'https://thumbs/abc.jpg',
        videoUrl: 'https://watch/abc',
        publishedAt: '2025-01-02',
        duration: 'PT4M',
        viewCount: 1200,
      },
    ]);
  });

  it('builds the thumbnail and watch addresses from the encoded video id', async () => {
    // The space becomes %20 and the ampersand %26; left raw, the ampersand would end the v
    // parameter after "a b". A view count of 0 counts as not given and comes out as empty text,
    // and publishedAt is read because published_at is absent.
    answerWith(feed([{ video_id: 'a b&c', view_count: 0, publishedAt: '2025-02-03' }]));
    const [item] = await getYouTubeContent();
    expect(item).toEqual({
      id: 'a b&c',
      title: 'Untitled',
      description: '',
      thumbnail: `${Config.videoThumbnailHost}/vi/a%20b%26c/maxresdefault.jpg`,
      videoUrl: `${Config.videoWatchHost}/watch?v=a%20b%26c`,
      publishedAt: '2025-02-03',
      duration: '',
      viewCount: '',
    });
  });

  it('gives id-less entries ids from the type, the time and their position, and empty addresses', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // The position counts every entry, including those with an id of their own, so "C" gets 2 and
    // not 1.
    answerWith(feed([], [{ title: 'A' }, { video_id: 'v2' }, { title: 'C' }]));
    const items = await getYouTubeContent(1, 20, 'Short');
    expect(items.map((item) => item.id)).toEqual(['Short-1700000000000-0', 'v2', 'Short-1700000000000-2']);
    expect(items[0]).toMatchObject({ thumbnail: '', videoUrl: '' });
  });

  // The type is compared exactly, so "video" in lower case reads the shorts list.
  it.each([
    ['"Video" reads videos', 'Video', ['v']],
    ['"Short" reads shorts', 'Short', ['s']],
    ['any other type reads shorts', 'video', ['s']],
  ])('%s', async (_label, type, ids) => {
    answerWith(feed([{ video_id: 'v' }], [{ video_id: 's' }]));
    const items = await getYouTubeContent(1, 20, type);
    expect(items.map((item) => item.id)).toEqual(ids);
  });

  // A malformed answer must give an empty list and not an error. In the third row the default type
  // is "Video", so the shorts that did arrive are not used in its place.
  it.each([
    ['videos as an object', { body: { data: { videos: { video_id: 'v' } } } }],
    ['no data', { body: { videos: [{ video_id: 'v' }] } }],
    ['no videos list', { body: { data: { shorts: [{ video_id: 's' }] } } }],
    ['an HTML page', { body: '<html>maintenance</html>' }],
    ['an empty body', {}],
  ])('yields an empty list for %s', async (_label, reply) => {
    answerWith(reply);
    await expect(getYouTubeContent()).resolves.toEqual([]);
  });

  it('skips entries that are not records and keeps the rest', async () => {
    // The empty array is the subtle entry: typeof calls it an object, yet it must be skipped like
    // null, the number and the text.
    answerWith(feed([null, 7, 'x', { video_id: 'ok' }, []]));
    const items = await getYouTubeContent();
    expect(items.map((item) => item.id)).toEqual(['ok']);
  });
});
