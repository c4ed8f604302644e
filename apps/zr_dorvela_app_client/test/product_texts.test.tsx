/*
 * Checks how a product page waits for the second text table, which is fetched apart from the
 * first. Before each test the tables are emptied, the English error texts go into the first table,
 * and fetch and the corvaltoTexts global are replaced. A test then queues the answers fetch will
 * give, opens the add page inside a Navigator and looks at what is drawn. The last test takes the
 * other path: a page that does not wait, drawn with a gap until loadMoreTextTable fills it.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { BuildContextScope, Navigator } from '@corvalto/toolkit';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useT } from 'zr_utils';
import { LanguageEn } from '../src/index';
import { installTextTable, loadMoreTextTable, resetTextTablesForTests } from '../src/language/text_tables';
import { MyApp } from '../src/main/my_app';
import { Routes } from '../src/routers/routes';

const urls = { it: '/t_it.json', en: '/t_en.json' };
const moreUrls = { it: '/more_it.json', en: '/more_en.json' };
const fetchMock = vi.fn<(url: string) => Promise<Response>>();
const reply = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

// The therapy reminder's add page: a page of a product outside the first screen.
const productRoute = 'pillReminder/addTherapyPage';
const productText = 'New therapy';

function openProductPage() {
  render(
    <BuildContextScope value={{ localization: new LanguageEn(), languageCode: 'en' }}>
      <Navigator home={Routes.getWidget(productRoute)} />
    </BuildContextScope>,
  );
}

beforeEach(() => {
  installMemoryPlatform();
  // The tables outlive a test, so a second table left by an earlier one would let the page draw
  // without the fetch under test.
  resetTextTablesForTests();
  // These two texts must be in the first table, because they are shown just when the second one
  // has failed to load.
  installTextTable('en', {
    zr_utils_load_error: 'The data could not be loaded',
    zr_utils_load_retry: 'Try again',
  });
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  vi.stubGlobal('corvaltoTexts', { urls, moreUrls, code: 'en', table: Promise.resolve({}) });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("a product page and its products' text table", () => {
  it('draws nothing until the table has come, then the page with its texts', async () => {
    // The promise callback below runs at once, so answer already holds the real resolver when the
    // page opens; the empty function only gives it a first value.
    let answer: (response: Response) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise((done) => (answer = done)));
    openProductPage();
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([moreUrls.en]);
    // The wait gives a page that ignored the missing table time to appear. Without it the two
    // absence checks could pass merely because nothing had been drawn yet.
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('dorvela_new_therapy')).toBeNull();
    answer(reply({ dorvela_new_therapy: productText }));
    expect(await screen.findByRole('heading', { name: productText })).toBeInTheDocument();
  });

  it('draws at once when the table is already loaded, fetching nothing', async () => {
    installTextTable('en', { dorvela_new_therapy: productText }, 'more');
    openProductPage();
    expect(await screen.findByRole('heading', { name: productText })).toBeInTheDocument();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows a failed table like a failed load, and draws the page after a retry', async () => {
    // Queued answers are used in order: the page's own fetch gets the 503, and the fetch started
    // by the retry button gets the table.
    fetchMock.mockResolvedValueOnce(reply({}, 503));
    fetchMock.mockResolvedValueOnce(reply({ dorvela_new_therapy: productText }));
    openProductPage();
    expect(await screen.findByRole('alert')).toHaveTextContent('The data could not be loaded');
    expect(screen.queryByRole('heading')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: productText })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // The therapy alarm's sheet belongs to the shared library but reads the therapy reminder's texts.
  function AlarmTitle() {
    const t = useT();
    return <h1>{t('dorvela_pill_reminder_title')}</h1>;
  }

  it('a page of the first screen that borrows a product text draws it once the table comes', async () => {
    render(
      <MyApp homeFactory={() => <AlarmTitle />} initialLanguage={{ code: 'en', value: new LanguageEn() }} />,
    );
    const heading = await screen.findByRole('heading', { level: 1 });
    // The pattern matches empty text only, so a text whose table has not come must draw as nothing
    // and not as its key.
    expect(heading).toHaveTextContent(/^$/);
    fetchMock.mockResolvedValueOnce(reply({ dorvela_pill_reminder_title: 'Therapy reminder' }));
    // Nothing is rendered again by hand: the arrival of the table must itself make the mounted
    // heading redraw.
    await act(() => loadMoreTextTable('en'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Therapy reminder');
  });
});
