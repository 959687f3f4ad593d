/*
 * Tests the feed screen against a mocked feed call: loading, paging, refresh, tab changes and
 * opening a card. Most tests install a controlled feed that records each request and leaves it
 * pending until the test answers or fails it by its index, which lets them finish requests out of
 * order. The card tests use a feed that resolves at once and watch Linking instead. Console errors
 * are captured for every test, both to keep the output quiet and to check what the screen logs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { deferred } from '../../../test/deferred';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { getYouTubeContent } from '../../api/MediaService';
import type { MediaItem } from '../../api/types';
import { WhatsNewScreen } from './WhatsNewScreen';
import { READ_OPTIONS } from '../../../test/readOptions';

// A bare mock returns undefined, so each test has to install a feed before it renders the screen.
jest.mock('../../api/MediaService', () => ({ getYouTubeContent: jest.fn() }));

const feed = jest.mocked(getYouTubeContent);

/**
 * Overrides are spread last and win over the defaults, so a test names only the fields it cares
 * about.
 */
function item(id: string, overrides: Partial<MediaItem> = {}): MediaItem {
  return {
    id,
    title: `Title ${id}`,
    description: '',
    thumbnail: `https://img.example.com/vi/${id}/maxresdefault.jpg`,
    videoUrl: `https://video.example.com/watch?v=${id}`,
    publishedAt: '',
    duration: '',
    viewCount: '',
    ...overrides,
  };
}

/** A page of the feed whose ids name the content type and the page. */
const pageOf = (type: string, page: number, size = 20) =>
  Array.from({ length: size }, (_, index) => item(`${type}${page}.${index}`));

/** Every feed call waits until the test answers it. */
function controlledFeed() {
  // Kept in request order. Tests address a request by its index here, which starts at 0 while
  // pages start at 1.
  const calls: { page: number; type: string; answer: ReturnType<typeof deferred<MediaItem[]>> }[] = [];
  // Arguments left out are recorded as page 1 and 'Video'.
  feed.mockImplementation((page = 1, _size, type = 'Video') => {
    const answer = deferred<MediaItem[]>();
    calls.push({ page, type: String(type), answer });
    return answer.promise;
  });
  return {
    calls,
    asked: () => calls.map((call) => [call.page, call.type]),
    // Without items it resolves with a full page of 20 made for the page and type that were asked.
    // An empty array is not nullish, so it goes through as an empty page. The async act lets the
    // resulting state updates settle before the test goes on.
    async answer(index: number, items?: MediaItem[]) {
      const call = calls[index];
      await act(async () => call.answer.resolve(items ?? pageOf(call.type, call.page)));
    },
    // Rejects one pending request; the message is what the logging test looks for.
    async fail(index: number) {
      await act(async () => calls[index].answer.reject(new Error('feed down')));
    },
  };
}

/**
 * Throws when the list is not on screen, so shownIds, endReached and refresh work only once items
 * are shown.
 */
const list = () => screen.getByTestId('whats-new-list');
/**
 * Reads the list's data rather than its drawn rows, because a virtualised list need not draw them
 * all.
 */
const shownIds = () => (list().props.data as MediaItem[]).map((entry) => String(entry.id));
/**
 * Fires the event directly, as no real scrolling or layout happens in the test.
 */
const endReached = () => act(() => fireEvent(list(), 'endReached'));
const refresh = () => act(() => list().props.refreshControl.props.onRefresh());

let errors: jest.SpyInstance;

// mockReset also removes the previous test's implementation, not just its recorded calls.
beforeEach(() => {
  feed.mockReset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('WhatsNewScreen loading', () => {
  it('opens on "Videos" and says it is loading videos until page 1 arrives', async () => {
    const backend = controlledFeed();
    renderWithProviders(<WhatsNewScreen />);
    expect(screen.getByText('Loading Videos...')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Videos' })).toBeSelected();
    expect(backend.asked()).toEqual([[1, 'Video']]);
    // Pins the full argument list, including the page size of 20 and the read options, which
    // asked() leaves out.
    expect(feed).toHaveBeenCalledWith(1, 20, 'Video', READ_OPTIONS);
    await backend.answer(0);
    expect(shownIds()).toHaveLength(20);
    expect(screen.queryByText('Loading Videos...')).toBeNull();
  });

  it('asks for pages 2, 3 and 4 in order at the end of the list, appending each; none while one runs', async () => {
    const backend = controlledFeed();
    renderWithProviders(<WhatsNewScreen />);
    await backend.answer(0);
    // Reaching the end twice must add one request only. For page 2 the count is then 2, and the
    // new request sits at index 1, hence page - 1.
    for (const page of [2, 3, 4]) {
      await endReached();
      await endReached();
      expect(backend.asked()).toHaveLength(page);
      await backend.answer(page - 1);
    }
    expect(backend.asked()).toEqual([
      [1, 'Video'],
      [2, 'Video'],
      [3, 'Video'],
      [4, 'Video'],
    ]);
    // Four pages of 20 make 80 ids, compared in order, so a page appended twice or out of turn
    // fails.
    expect(shownIds()).toEqual(
      [1, 2, 3, 4].flatMap((page) => pageOf('Video', page).map((entry) => entry.id)),
    );
  });

  it('asks for the same page again after a failed one, leaving the list as it was', async () => {
    const backend = controlledFeed();
    renderWithProviders(<WhatsNewScreen />);
    await backend.answer(0);
    await endReached();
    await backend.fail(1);
    expect(errors).toHaveBeenCalledWith(
      'Error loading YouTube content:',
      expect.objectContaining({ message: 'feed down' }),
    );
    expect(shownIds()).toHaveLength(20);
    await endReached();
    // Page 2 appears twice: the failed request did not move the page counter on.
    expect(backend.asked()).toEqual([
      [1, 'Video'],
      [2, 'Video'],
      [2, 'Video'],
    ]);
    // Index 2 is the retry; its 20 items join the 20 already there.
    await backend.answer(2);
    expect(shownIds()).toHaveLength(40);
  });

  // Three requests are in play: index 0 is the first page, 1 the next page left pending, 2 the
  // refresh.
  it('drops a next page that arrives after a refresh began, and asks for page 2 next', async () => {
    const backend = controlledFeed();
    renderWithProviders(<WhatsNewScreen />);
    await backend.answer(0);
    await endReached();
    await refresh();
    // No next page while the refresh runs.
    await endReached();
    expect(backend.asked()).toEqual([
      [1, 'Video'],
      [2, 'Video'],
      [1, 'Video'],
    ]);
    const fresh = [item('fresh-1'), item('fresh-2')];
    // The refresh is answered before the older next page, so the late page 2 meets a list that has
    // already been replaced and must not be appended to it.
    await backend.answer(2, fresh);
    await backend.answer(1);
    expect(shownIds()).toEqual(['fresh-1', 'fresh-2']);
    await endReached();
    // Page 2 is asked for again, although an earlier request for it was made, because that answer
    // was dropped.
    expect(backend.asked()[3]).toEqual([2, 'Video']);
  });

  it('replaces the list with page 1 on refresh, and the next end of list asks for page 2', async () => {
    const backend = controlledFeed();
    renderWithProviders(<WhatsNewScreen />);
    await backend.answer(0);
    await endReached();
    await backend.answer(1);
    expect(shownIds()).toHaveLength(40);
    await refresh();
    await backend.answer(2);
    // The list shrinks from 40 items to the 20 of page 1: a refresh replaces and does not merge.
    expect(shownIds()).toEqual(pageOf('Video', 1).map((entry) => entry.id));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    await endReached();
    expect(backend.asked()[3]).toEqual([2, 'Video']);
  });

  it('keys repeated ids apart by position', async () => {
    const backend = controlledFeed();
    renderWithProviders(<WhatsNewScreen />);
    await backend.answer(0, [item('same'), item('same')]);
    expect(shownIds()).toEqual(['same', 'same']);
    // React reports duplicate keys through console.error, which is captured here, so the test
    // searches the captured messages for that warning.
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
  });
});

describe('WhatsNewScreen tabs', () => {
  it('reloads a tab from page 1 each time it is shown; tapping the current tab does nothing', async () => {
    const backend = controlledFeed();
    renderWithProviders(<WhatsNewScreen />);
    await backend.answer(0);
    await endReached();
    await backend.answer(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Shorts' }));
    expect(screen.getByText('Loading Shorts...')).toBeTruthy();
    // The second tap on the current tab must send nothing; an extra request would show up in the
    // list compared below.
    fireEvent.press(screen.getByRole('tab', { name: 'Shorts' }));
    await backend.answer(2, pageOf('Short', 1, 5));
    expect(shownIds()).toHaveLength(5);

    fireEvent.press(screen.getByRole('tab', { name: 'Videos' }));
    expect(screen.getByText('Loading Videos...')).toBeTruthy();
    // Index 3 is the Videos tab loading afresh: its two earlier pages are not reused.
    await backend.answer(3);
    expect(backend.asked()).toEqual([
      [1, 'Video'],
      [2, 'Video'],
      [1, 'Short'],
      [1, 'Video'],
    ]);
    expect(shownIds()).toEqual(pageOf('Video', 1).map((entry) => entry.id));
    await endReached();
    // Paging restarts with the tab, so page 2 follows even though Videos had reached page 2
    // before.
    expect(backend.asked()[4]).toEqual([2, 'Video']);
  });

  it('writes a late answer to the tab it was asked for', async () => {
    const backend = controlledFeed();
    renderWithProviders(<WhatsNewScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'Shorts' }));
    // Answers the Videos request after the switch to Shorts. The loading text must stay, as
    // nothing has arrived for the tab being shown.
    await backend.answer(0);
    expect(screen.getByText('Loading Shorts...')).toBeTruthy();
    await backend.answer(1, [item('short-a')]);
    expect(shownIds()).toEqual(['short-a']);
  });

  it('shows the empty text for a tab with nothing, without pull-to-refresh', async () => {
    const backend = controlledFeed();
    renderWithProviders(<WhatsNewScreen />);
    await backend.answer(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Shorts' }));
    await backend.answer(1, []);
    expect(screen.getByText('No Shorts available')).toBeTruthy();
    // The refresh control belongs to the list, so with no list there is nothing to pull.
    expect(screen.queryByTestId('whats-new-list')).toBeNull();
  });

  // A failed first page ends the loading state just as an empty one does.
  it('shows the empty text after a failed first page', async () => {
    const backend = controlledFeed();
    renderWithProviders(<WhatsNewScreen />);
    await backend.fail(0);
    expect(screen.getByText('No Videos available')).toBeTruthy();
  });
});

describe('WhatsNewScreen cards', () => {
  it('shows the title, description, duration and views as they come', async () => {
    // viewCount is a number here and must appear as 4500, with no separator or shortening. The
    // second item leaves its optional texts empty.
    feed.mockResolvedValue([
      item('a', { title: 'Heart care', description: 'Plain words', duration: '12:30', viewCount: 4500 }),
      item('b', { title: 'Bare' }),
    ]);
    renderWithProviders(<WhatsNewScreen />);
    expect(await screen.findByText('Heart care')).toBeTruthy();
    for (const text of ['Plain words', '12:30', '4500', 'Bare']) expect(screen.getByText(text)).toBeTruthy();
  });

  // The second row shows that the address is normalised before opening: scheme and host become
  // lower case while the path and query keep their form.
  it.each([
    ['https://video.example.com/watch?v=a', 'https://video.example.com/watch?v=a'],
    ['HTTP://Video.Example.com/watch?v=a', 'http://video.example.com/watch?v=a'],
  ])('opens %j as %j', async (videoUrl, href) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    feed.mockResolvedValue([item('a', { videoUrl })]);
    renderWithProviders(<WhatsNewScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Title a' }));
    expect(open).toHaveBeenCalledWith(href);
    // afterEach restores only the console spy, so each test that spies on Linking restores it
    // itself.
    open.mockRestore();
  });

  // The cases are a leading space, mixed capitals, an empty address and a relative path. None is
  // an absolute web address, and all take the same logged failure path.
  it.each([' javascript:alert(1)', 'JavaScript:alert(1)', '', '/media/watch?v=a'])(
    'does not open %j and logs it as a failed open',
    async (videoUrl) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      feed.mockResolvedValue([item('a', { videoUrl })]);
      renderWithProviders(<WhatsNewScreen />);
      fireEvent.press(await screen.findByRole('button', { name: 'Title a' }));
      // Waiting for the log first gives the check below its meaning: asked right after the press,
      // it could pass before the screen had handled the address.
      await waitFor(() =>
        expect(errors).toHaveBeenCalledWith(
          'Error opening YouTube:',
          expect.objectContaining({ message: expect.any(String) }),
        ),
      );
      expect(open).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Title a' })).toBeTruthy();
      open.mockRestore();
    },
  );

  // Here the address is accepted and openURL itself rejects. The logged message must be the
  // platform's own, which tells this failure from an address that was turned down earlier.
  it('logs "Error opening YouTube:" when the platform cannot open the address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    feed.mockResolvedValue([item('a')]);
    renderWithProviders(<WhatsNewScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Title a' }));
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith(
        'Error opening YouTube:',
        expect.objectContaining({ message: 'no handler' }),
      ),
    );
    open.mockRestore();
  });
});
