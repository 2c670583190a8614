/*
 * Drives the grid model through the calls the screen makes and checks its view and the requests it
 * sends. The source never answers by itself: a test picks the request and settles it, so replies
 * can come late, out of order or after the screen closed. Most expectations compare the full list
 * of request names, which also proves that a call sent nothing. Calls are started with void,
 * because their replies are given in later lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { CatalogueGridModel, MAX_FILTERED_OUT_PAGES, type GridPageSource } from './catalogueGridModel.ts';
import { keepNonSeries } from './gridItemFilters.ts';

interface SentRequest {
  /** "whole:2" or "genre 5:1". */
  readonly name: string;
  /**
   * Both ways of answering wait until the model has dealt with the reply, so a test can check the
   * view right after the await.
   */
  readonly resolve: (items: readonly ContentItem[]) => Promise<void>;
  readonly reject: () => Promise<void>;
}

/**
 * A zero timer fires only after the pending promise callbacks have run, including callbacks that
 * those queue in turn; awaiting one resolved promise would cover just a single step of such a
 * chain.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The movies grid's source, each request answered when the test says so. */
class HeldSource implements GridPageSource {
  /**
   * Kept in sending order and never cleared. When the same page is asked for twice the names are
   * equal, so tests reach the later request by its position, as in sent[1].
   */
  readonly sent: SentRequest[] = [];
  readonly keepItem = keepNonSeries;

  wholeCataloguePage(page: number): Promise<readonly ContentItem[]> {
    return this.hold(`whole:${page}`);
  }

  genrePage(genreId: string, page: number): Promise<readonly ContentItem[]> {
    return this.hold(`genre ${genreId}:${page}`);
  }

  names(): string[] {
    return this.sent.map((request) => request.name);
  }

  /**
   * Finds the first request of that name, even if it is already answered. The error lists what was
   * sent, so a page the model failed to ask for shows up here and not as an odd result later.
   */
  request(name: string): SentRequest {
    const found = this.sent.find((request) => request.name === name);
    if (!found) throw new Error(`${name} was not requested; sent: ${this.names().join(', ')}`);
    return found;
  }

  private hold(name: string): Promise<readonly ContentItem[]> {
    // The executor runs at once, so the request is listed before this method returns and a test
    // can look it up on the line after the call.
    return new Promise((resolve, reject) => {
      this.sent.push({
        name,
        resolve: async (items) => {
          resolve(items);
          await settled();
        },
        reject: async () => {
          reject(new Error(`${name} failed`));
          await settled();
        },
      });
    });
  }
}

/**
 * Ids are the prefix plus a counter, so movies('m', 2) gives m0 and m1. Different prefixes tell
 * which reply a title came from.
 */
const movies = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => aContentItem({ id: `${prefix}${i}`, type: 'movie' }));
const series = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => aContentItem({ id: `${prefix}${i}`, type: 'tvseries' }));

let source: HeldSource;
let model: CatalogueGridModel;
const ids = () => model.getView().items.map((item) => item.id);

beforeEach(() => {
  source = new HeldSource();
  model = new CatalogueGridModel(source);
  // Attached as an open screen would be; the test that detaches shows that replies after that are
  // not applied.
  model.attach();
});

/** The screen opened and its first page of `count` movies arrived. */
async function opened(count = 20): Promise<void> {
  void model.loadFirstPage();
  await source.request('whole:1').resolve(movies('m', count));
}

describe('the first page', () => {
  it('is shown as it comes, series included, and focuses tile 0 once', async () => {
    void model.loadFirstPage();
    // The series stays although the source's filter drops series: page 1 of the whole catalogue is
    // not filtered, unlike genre pages and later pages.
    await source.request('whole:1').resolve([...movies('m', 2), ...series('s', 1)]);
    expect(model.getView()).toMatchObject({ hasMore: true, isLoading: false, selectedGenreId: null });
    expect(ids()).toEqual(['m0', 'm1', 's0']);
    expect([model.takeInitialFocus(), model.takeInitialFocus()]).toEqual([true, false]);
  });

  it('ends paging when empty, and leaves the items as they were when it fails', async () => {
    await opened(3);
    void model.loadFirstPage();
    // The second whole:1 has to be taken by position, since looking it up by name would return the
    // first one, which is already answered.
    await source.sent[1]?.reject();
    expect(ids()).toEqual(['m0', 'm1', 'm2']);
    void model.loadFirstPage();
    await source.sent[2]?.resolve([]);
    expect(model.getView()).toMatchObject({ items: [], hasMore: false });
    expect(source.names()).toEqual(['whole:1', 'whole:1', 'whole:1']);
  });
});

describe('a first page that fails with no tile to show', () => {
  it('is the failure body; Retry sends one request, the failure stays while it runs, then the titles show', async () => {
    void model.loadFirstPage();
    await source.request('whole:1').reject();
    expect(model.getView()).toMatchObject({ items: [], isLoading: false });
    expect(String(model.getView().failure)).toBe('Error: whole:1 failed');

    // Two presses on Retry add one request: the second call finds the first still running. The old
    // failure stays set meanwhile, so the failure body remains until titles arrive.
    void model.loadFirstPage();
    void model.loadFirstPage();
    expect(source.names()).toEqual(['whole:1', 'whole:1']);
    expect(model.getView().failure).not.toBeNull();
    await source.sent[1]?.resolve(movies('m', 3));
    expect(model.getView()).toMatchObject({ failure: null, hasMore: true });
    expect(ids()).toEqual(['m0', 'm1', 'm2']);
    expect(model.takeInitialFocus()).toBe(true);
  });

  // The empty whole catalogue leaves no tiles to go back to, so genre 5 stays selected after its
  // failure and the retry asks for genre 5:1 again. With tiles present the earlier chip would come
  // back instead.
  it('after a genre chip, retries that genre', async () => {
    void model.loadFirstPage();
    await source.request('whole:1').resolve([]);
    void model.changeGenre('5');
    await source.request('genre 5:1').reject();
    expect(model.getView()).toMatchObject({ selectedGenreId: '5' });
    expect(model.getView().failure).not.toBeNull();
    void model.loadFirstPage();
    expect(source.names()).toEqual(['whole:1', 'genre 5:1', 'genre 5:1']);
  });
});

describe('the return to the foreground', () => {
  const noFocus = () => -1;

  it('asks again for every page loaded and replaces the titles in place, telling the focused tile', async () => {
    await opened(20);
    void model.loadNextPage(15);
    await source.request('whole:2').resolve(movies('p', 20));
    expect(model.takeInitialFocus()).toBe(true);

    // Index 23 is p3, the fourth title of page 2. The refresh brings back only p0 and p1 of that
    // page, so the outcome carries the old index and both lists for the screen to find a new
    // place.
    const refreshed = model.refresh(() => 23);
    expect(source.names().slice(2)).toEqual(['whole:1', 'whole:2']);
    // Meanwhile no next page: the titles are about to be replaced.
    void model.loadNextPage(39);
    // Page 2 is answered before page 1, yet the titles must come out in page order: 20 from page
    // 1, then 2 from page 2 once the series is filtered out, making 22.
    await source.sent[3]?.resolve([...movies('p', 2), ...series('s', 1)]);
    await source.sent[2]?.resolve(movies('m', 20));
    const outcome = await refreshed;
    expect(ids()).toEqual([...movies('m', 20), ...movies('p', 2)].map((item) => item.id));
    expect(outcome).toMatchObject({ focusedIndex: 23 });
    expect(outcome?.previous.map((item) => item.id)).toHaveLength(40);
    expect(outcome?.next).toBe(model.getView().items);
    expect(model.getView()).toMatchObject({ hasMore: true, isLoading: false });
    // The viewer's place stays: no jump back to tile 0.
    expect(model.takeInitialFocus()).toBe(false);
    expect(source.names()).toHaveLength(4);
  });

  it('follows the genre the titles came from', async () => {
    await opened(20);
    void model.changeGenre('5');
    await source.request('genre 5:1').resolve(movies('g', 20));
    void model.refresh(noFocus);
    expect(source.names()).toEqual(['whole:1', 'genre 5:1', 'genre 5:1']);
    await source.sent[2]?.resolve([...series('s', 1), ...movies('n', 2)]);
    expect(ids()).toEqual(['n0', 'n1']);
    expect(model.getView()).toMatchObject({ selectedGenreId: '5' });
  });

  it('keeps the titles as they were when a page fails, and skips while a page 1 is on its way', async () => {
    await opened(20);
    const failed = model.refresh(noFocus);
    await source.sent[1]?.reject();
    expect(await failed).toBeNull();
    expect(ids()).toHaveLength(20);

    // With a genre's page 1 under way the refresh gives null and sends nothing, which is why the
    // list holds three names and not four.
    void model.changeGenre('5');
    expect(await model.refresh(noFocus)).toBeNull();
    expect(source.names()).toEqual(['whole:1', 'whole:1', 'genre 5:1']);
  });

  it('with no title yet, loads page 1 as Retry does', async () => {
    void model.loadFirstPage();
    await source.request('whole:1').reject();
    void model.refresh(noFocus);
    expect(source.names()).toEqual(['whole:1', 'whole:1']);
  });
});

describe('next pages', () => {
  // With 20 titles the last ten are 10 to 19, so tile 9 asks for nothing and tile 10 asks for page
  // 2. Tile 19 adds no request because that page is still on its way.
  it('load one at a time from a tile among the last ten, filtered, until one comes back empty', async () => {
    await opened(20);
    void model.loadNextPage(9);
    expect(source.names()).toEqual(['whole:1']);
    void model.loadNextPage(10);
    void model.loadNextPage(19);
    expect(source.names()).toEqual(['whole:1', 'whole:2']);

    await source.request('whole:2').resolve([...movies('p', 3), ...series('s', 2)]);
    expect(ids()).toHaveLength(23);
    expect(ids().slice(20)).toEqual(['p0', 'p1', 'p2']);

    // A page the filter empties is followed at once by the next one; an empty page ends paging.
    void model.loadNextPage(13);
    // The three titles added before make 23, so tile 13 is the first that asks. Page 3 holds only
    // series, and the lookup of whole:4 below throws unless the model asked for it unprompted.
    await source.request('whole:3').resolve(series('t', 4));
    expect(model.getView().hasMore).toBe(true);
    await source.request('whole:4').resolve([]);
    expect(model.getView().hasMore).toBe(false);
    expect(ids()).toHaveLength(23);
    void model.loadNextPage(22);
    expect(source.names()).toEqual(['whole:1', 'whole:2', 'whole:3', 'whole:4']);
  });

  it('a failure stops the progress cell; only a move toward the end asks for the same page again', async () => {
    await opened(20);
    void model.loadNextPage(15);
    await source.request('whole:2').reject();
    expect(model.getView()).toMatchObject({ hasMore: true, nextPageFailed: true });
    // Tiles built again near the end do not ask again until the viewer moves toward the end.
    void model.loadNextPage(19);
    expect(source.names()).toEqual(['whole:1', 'whole:2']);
    // The flag clears at once. Of the tiles built afterwards, 4 lies outside the last ten of 20
    // and 19 inside, and in all just one more whole:2 is sent.
    model.retryNextPage();
    expect(model.getView().nextPageFailed).toBe(false);
    void model.loadNextPage(4);
    void model.loadNextPage(19);
    expect(source.names()).toEqual(['whole:1', 'whole:2', 'whole:2']);
    await source.sent[2]?.resolve(movies('p', 20));
    expect(ids()).toHaveLength(40);
  });

  it('a reply after the screen closed is dropped', async () => {
    await opened(20);
    void model.loadNextPage(15);
    model.detach();
    await source.request('whole:2').resolve(movies('p', 20));
    expect(ids()).toHaveLength(20);
  });
});

describe('changing the genre', () => {
  // Each row gives the genre's replies page by page, the ids that remain after filtering, and
  // whether more pages may follow.
  it.each<[string, (readonly ContentItem[])[], string[], boolean]>([
    ['series are left out', [[...movies('g', 1), ...series('s', 1), ...movies('h', 1)]], ['g0', 'h0'], true],
    [
      'pages of series only are passed over until one has movies',
      [series('s', 3), series('t', 2), movies('g', 2)],
      ['g0', 'g1'],
      true,
    ],
    ['pages of series only, then an empty page: no title, paging ends', [series('s', 3), []], [], false],
    ['an empty page ends paging', [[]], [], false],
  ])('%s', async (_label, pages, expectedIds, hasMore) => {
    await opened(20);
    expect(model.takeInitialFocus()).toBe(true);
    void model.changeGenre('5');
    expect(model.getView()).toMatchObject({ isLoading: true, selectedGenreId: '5' });
    // Replies go out one by one, since the model asks for genre page 2 only after page 1 turned
    // out to hold no movie. The second row therefore ends with four requests: whole:1 and three
    // genre pages.
    for (const [index, page] of pages.entries()) await source.request(`genre 5:${index + 1}`).resolve(page);
    expect(source.names()).toHaveLength(1 + pages.length);
    expect(model.getView()).toMatchObject({ isLoading: false, selectedGenreId: '5', hasMore });
    expect(ids()).toEqual(expectedIds);
    // A genre change earns a new jump to tile 0, though the first one was already taken above, but
    // only if there is a tile to focus.
    expect(model.takeInitialFocus()).toBe(expectedIds.length > 0);
    // The next page follows the last one fetched.
    void model.loadNextPage(0);
    expect(source.names().slice(1 + pages.length)).toEqual(hasMore ? [`genre 5:${pages.length + 1}`] : []);
  });

  // Every page is full of series, so neither a title nor an empty page would ever end the search;
  // the count must stop exactly at the bound, with loading switched off.
  it('stops passing over filtered pages after a bound, for a backend whose genre never ends', async () => {
    void model.changeGenre('5');
    for (let page = 1; page <= MAX_FILTERED_OUT_PAGES; page += 1) {
      await source.request(`genre 5:${page}`).resolve(series(`s${page}-`, 20));
    }
    expect(source.names()).toHaveLength(MAX_FILTERED_OUT_PAGES);
    expect(model.getView()).toMatchObject({ items: [], isLoading: false });
  });

  it('the chip already selected does nothing while tiles exist; without tiles it asks again', async () => {
    void model.changeGenre(null);
    expect(source.names()).toEqual(['whole:1']);
    await source.request('whole:1').resolve([]);
    void model.changeGenre(null);
    expect(source.names()).toEqual(['whole:1', 'whole:1']);
    await source.sent[1]?.resolve(movies('m', 2));
    void model.changeGenre(null);
    expect(source.names()).toHaveLength(2);
  });

  it.each<[string, ('genre 5:1' | 'genre 7:1')[]]>([
    ['the first reply first', ['genre 5:1', 'genre 7:1']],
    ['the second reply first', ['genre 7:1', 'genre 5:1']],
  ])('two quick changes apply only the second, %s', async (_label, order) => {
    await opened(20);
    void model.changeGenre('5');
    void model.changeGenre('7');
    const pages = { 'genre 5:1': movies('five', 2), 'genre 7:1': movies('seven', 3) };
    // In one order the outdated reply comes while genre 7 is still pending, in the other after its
    // titles are shown; neither may change the result.
    for (const name of order) await source.request(name).resolve(pages[name]);
    expect(ids()).toEqual(['seven0', 'seven1', 'seven2']);
    expect(model.getView()).toMatchObject({ isLoading: false, selectedGenreId: '7' });
  });

  it('drops a first page that was asked for before the change', async () => {
    void model.loadFirstPage();
    void model.changeGenre('5');
    await source.request('whole:1').resolve(movies('m', 20));
    // The outdated reply must not switch loading off either, because genre 5 is still awaited.
    expect(model.getView()).toMatchObject({ items: [], isLoading: true });
    await source.request('genre 5:1').resolve(movies('g', 4));
    expect(ids()).toEqual(['g0', 'g1', 'g2', 'g3']);
  });
});

describe('the open cases', () => {
  it('a next page asked for before a genre change is dropped, whenever it arrives', async () => {
    await opened(20);
    void model.loadNextPage(15);
    void model.changeGenre('5');
    await source.request('whole:2').resolve(movies('late', 20));
    expect(ids()).toHaveLength(20);
    // No next page while the new genre's first page is on its way.
    void model.loadNextPage(19);
    expect(source.names()).toEqual(['whole:1', 'whole:2', 'genre 5:1']);

    await source.request('genre 5:1').resolve(movies('g', 12));
    // Tile 5 is among the last ten of 12 titles, so paging goes on within the genre, at its page
    // 2, and the dropped whole:2 does not block it.
    void model.loadNextPage(5);
    expect(source.names()).toContain('genre 5:2');
  });

  it('a failed genre page lifts the overlay and gives back the tiles and the chip they came from', async () => {
    await opened(20);
    void model.changeGenre('5');
    await source.request('genre 5:1').reject();
    expect(model.getView()).toMatchObject({ isLoading: false, selectedGenreId: null });
    expect(ids()).toHaveLength(20);

    void model.loadNextPage(15);
    void model.changeGenre('5');
    // After the failure paging continues with whole:2 from the restored catalogue, and choosing
    // genre 5 sends a new request because that chip no longer counts as selected.
    expect(source.names()).toEqual(['whole:1', 'genre 5:1', 'whole:2', 'genre 5:1']);
  });

  it('a failure of a change that was already replaced by another is ignored', async () => {
    await opened(20);
    void model.changeGenre('5');
    void model.changeGenre('7');
    await source.request('genre 5:1').reject();
    // Genre 7 is still pending, so the late failure may neither lift the overlay nor bring back
    // the earlier chip.
    expect(model.getView()).toMatchObject({ isLoading: true, selectedGenreId: '7' });
  });
});
