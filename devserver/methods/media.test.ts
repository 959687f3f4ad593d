/*
 * Checks the video feed and the picture and watch pages by calling a running backend. The first
 * suite reads feed pages through one helper that insists on status 200 and splits videos from
 * shorts; the refused queries call the backend directly because they expect 400. The second suite
 * takes ids and addresses out of the feed and doctor list answers and requests them, which ties
 * those lists to the media routes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { at, list, SignedInBackend } from '../testing';

describe('youtube_mobile.get_youtube_content', () => {
  const backend = SignedInBackend.forSuite();

  const page = async (query: Record<string, string>) => {
    const reply = await backend.call('youtube_mobile.get_youtube_content', { token: backend.token, query });
    // The reply text serves as the failure message, so a refused query shows the backend's reason.
    assert.equal(reply.status, 200, reply.text);
    return { videos: list(at(reply.json, 'data', 'videos')), shorts: list(at(reply.json, 'data', 'shorts')) };
  };

  it('pages through more than 40 videos, 20 at a time, without repeats', async () => {
    const pages = [];
    // Pages are fetched one after another, so `pages` stays in page order for the length check.
    for (const number of ['1', '2', '3', '4'])
      pages.push(await page({ page: number, page_size: '20', content_type: 'Video' }));
    // The third length is compared with itself, so a feed of 41 to 60 videos passes: page three
    // takes whatever is left and page four must be empty. With 46 videos the lengths are 20, 20,
    // 6, 0.
    assert.deepEqual(
      pages.map((result) => result.videos.length),
      [20, 20, pages[2]?.videos.length, 0],
    );
    const ids = pages.flatMap((result) => result.videos.map((video) => video.video_id));
    assert.ok(ids.length > 40);
    // A Set drops duplicates, so equal sizes mean that no id turned up on two pages.
    assert.equal(new Set(ids).size, ids.length);
    assert.ok(pages.every((result) => result.shorts.length === 0));
  });

  it('serves shorts for "Short", nothing for other types', async () => {
    const shorts = await page({ page: '1', page_size: '20', content_type: 'Short' });
    assert.ok(shorts.shorts.length > 0);
    assert.deepEqual(shorts.videos, []);
    // A type other than "Video" or "Short" gets two empty lists and status 200, not an error.
    assert.deepEqual(await page({ page: '1', page_size: '20', content_type: 'Live' }), {
      videos: [],
      shorts: [],
    });
  });

  it('has entries in every form the app reads, with addresses on this server', async () => {
    // 50 is the largest page the method serves, enough to hold the 46 seeded videos at once.
    const { videos } = await page({ page: '1', page_size: '50', content_type: 'Video' });
    assert.ok(videos.some((video) => !('thumbnail' in video)));
    assert.ok(videos.some((video) => !('video_url' in video)));
    assert.ok(videos.some((video) => 'publishedAt' in video && !('published_at' in video)));
    assert.ok(videos.some((video) => 'viewCount' in video));
    // A count of zero must arrive as the number 0, which a reader testing for truthiness would
    // mistake for a missing one.
    assert.ok(videos.some((video) => video.view_count === 0));
    for (const video of videos) {
      for (const name of ['thumbnail', 'video_url']) {
        // Either address may be absent, as asserted above; one that is present must be absolute.
        if (name in video)
          assert.ok(String(video[name]).startsWith(`${backend.url}media/`), String(video[name]));
      }
    }
  });

  // "0" consists of digits but is below 1, while "two" and "-5" fail the digits-only test.
  const badQueries: Record<string, string>[] = [{ page: '0' }, { page: 'two' }, { page_size: '-5' }];
  for (const query of badQueries) {
    it(`refuses ${JSON.stringify(query)} with 400`, async () => {
      const reply = await backend.call('youtube_mobile.get_youtube_content', { token: backend.token, query });
      assert.equal(reply.status, 400);
    });
  }
});

describe('pictures and watch pages', () => {
  const backend = SignedInBackend.forSuite();

  it('serves a thumbnail for every video at the address the app builds', async () => {
    const reply = await backend.call('youtube_mobile.get_youtube_content', {
      token: backend.token,
      query: { page: '1', page_size: '3' },
    });
    for (const video of list(at(reply.json, 'data', 'videos'))) {
      // Built from the id and not read from `thumbnail`, because some entries carry no picture
      // address.
      const picture = await backend.send(`/media/vi/${String(video.video_id)}/maxresdefault.jpg`);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers['content-type'], 'image/png');
    }
  });

  it('serves a watch page that names the video, the introduction included', async () => {
    const reply = await backend.call('youtube_mobile.get_youtube_content', {
      token: backend.token,
      query: { page: '1', page_size: '1' },
    });
    const video = list(at(reply.json, 'data', 'videos'))[0];
    const page = await backend.send(`/media/watch?v=${String(video?.video_id)}`);
    assert.equal(page.status, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    // The title is compared as plain text, which works because seeded titles hold only letters and
    // spaces.
    assert.ok(page.text.includes(`<title>${String(video?.title)}</title>`));
    // The introduction is requested by its fixed id, as that id is not one of the generated feed
    // ids.
    const intro = await backend.send('/media/watch?v=orvella-intro');
    assert.ok(intro.text.includes('Welcome to Orvella Hospitals'));
  });

  for (const path of [
    '/media/watch?v=unknown-video',
    '/media/watch?v=%3Cscript%3E',
    '/media/vi/%3Cb%3E/maxresdefault.jpg',
    '/media/vi/abc/huge.jpg',
  ]) {
    it(`answers 404 for ${path}`, async () => {
      const reply = await backend.send(path);
      assert.equal(reply.status, 404);
      // The encoded paths decode to markup, so the error page must not repeat it as it came.
      assert.ok(!reply.text.includes('<script>'));
    });
  }

  it('serves the placeholder portrait and portraits only of doctors that have one', async () => {
    assert.equal((await backend.send('/media/placeholder-doctor.png')).headers['content-type'], 'image/png');
    const doctors = list(
      at((await backend.call('appointments.get_doctors', { token: backend.token })).json, 'data'),
    );
    const withPicture = doctors.find((doctor) => typeof doctor.doctor_profile === 'string');
    // A portrait may sit under either field name, so a doctor without one lacks both.
    const without = doctors.find((doctor) => !('doctor_profile' in doctor) && !('image' in doctor));
    assert.ok(withPicture && without);
    // The list gives an absolute address, while `send` is given paths here, hence only the
    // pathname.
    assert.equal((await backend.send(new URL(String(withPicture.doctor_profile)).pathname)).status, 200);
    assert.equal((await backend.send(`/media/doctors/${String(without.doctor_id)}.png`)).status, 404);
  });
});
