/*
 * Checks the reviews of a doctor from the rating header down to the form that sends a
 * recommendation. The first two groups need no server: they render single widgets or call the
 * rules directly. The last two each run a local demo service, sign Anna in before each test and
 * mount whole pages with their route data. The store and the service both outlive a test, so the
 * store is renewed, the client pointed at the service and old recommendations dropped before the
 * sign-in. The loaders turn the success and error callbacks of the view models into promises the
 * tests can await.
 */
import { makeBuildContext } from '@corvalto/toolkit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData, Professionista, Raccomandazioni, SearchResultDoc } from 'zr_api_communication';
import { DeviceUtils, PubSub } from 'zr_utils';
import { CentralizeData, UserModel } from '../src';
import { Doctor } from '../src/model/doctor';
import ReviewForm, { limitText, visibleCharacters } from '../src/ui/doctor/doctor_overview/review_form';
import ReviewPage from '../src/ui/doctor/doctor_overview/review_page';
import { CommentsAndReviews } from '../src/ui/widgets/doctor_section/comments_and_reviews';
import { RatingDoctor, RatingWidget } from '../src/ui/widgets/doctor_section/rating_doctor';
import { ReviewWidget } from '../src/ui/widgets/doctor_section/review_widget';
import {
  hasOtherReviews,
  noOwnReview,
  ownReviewOf,
  profIdOf,
  ReviewVM,
  settleOwnReview,
} from '../src/view_model/review_vm';
import { ViewModelBase } from '../src/view_model/view_model_base';
import { mountPage } from './page_harness';
import { freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';
import { inLanguage } from './table_texts';

/**
 * Stays below the 20 seconds of the tests that use it, so that a single wait that fails can report
 * its own error before the test is cut off.
 */
const slow = { timeout: 15_000 };
const ANNA = 1001;

/**
 * The comment goes in as base64, because fromJSON decodes it before the rules compare it with a
 * readable text.
 */
const recommendation = (userId: number, text: string) =>
  Raccomandazioni.fromJSON({ ff_userid: userId, nome: '', commento: btoa(text), ff_isactive: true });

/** The store as after Anna's sign-in: her profile in, herself or a family member selected. */
async function signInAnna(selected: 'anna' | 'marco' = 'anna'): Promise<void> {
  const store = CentralizeData.instance;
  // The token comes first, since the profile is fetched for the signed-in user. The selection
  // comes last: the users are built from the profile, and without it the main user has no id.
  store.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  await new Promise<void>((resolve, reject) => {
    void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
  });
  store.selectedUser = selected === 'anna' ? store.getMainUser : store.getUsers()[1];
}

function loadDoctor(token: string): Promise<Doctor> {
  return new Promise((resolve, reject) => {
    // A refusal rejects with the service's text, so a failed load ends the test at this call and
    // not later at an empty page.
    void new ViewModelBase().getDoctor(token, '45.46', '9.19', resolve, (_r, e) => reject(new Error(e)));
  });
}

describe('the rating display', () => {
  beforeEach(() => {
    freshStore();
    const store = CentralizeData.instance;
    store.selectedUser = new UserModel({ userId: ANNA, userToken: 't' });
  });

  // A rating below zero is shown as 0, but its count still appears. With onlyReviews the count
  // moves into the title and the subtitle is just the noun, singular for 1. The decimal mark
  // follows the language: '4.5' becomes 4,5 in Italian, which is used when a row names no code.
  it.each([
    {
      case: 'a rating',
      rating: '4.5',
      count: '9',
      onlyReviews: false,
      title: '4,5',
      subtitle: '(9 recensioni)',
    },
    {
      case: 'a rating in English',
      code: 'en' as const,
      rating: '4.5',
      count: '9',
      onlyReviews: false,
      title: '4.5',
      subtitle: '(9 reviews)',
    },
    {
      case: 'no rating',
      rating: '-1.0',
      count: '3',
      onlyReviews: false,
      title: '0',
      subtitle: '(3 recensioni)',
    },
    {
      case: 'recommendations only',
      rating: '4.0',
      count: '2',
      onlyReviews: true,
      title: '2',
      subtitle: 'referenze',
    },
    {
      case: 'one recommendation',
      rating: '4.0',
      count: '1',
      onlyReviews: true,
      title: '1',
      subtitle: 'referenza',
    },
    {
      case: 'no count',
      rating: '4.0',
      count: undefined,
      onlyReviews: true,
      title: '0',
      subtitle: 'referenze',
    },
  ])('$case: title $title, subtitle "$subtitle"', ({ code, rating, count, onlyReviews, title, subtitle }) => {
    render(
      inLanguage(
        <RatingDoctor
          rating={rating}
          count={count}
          alreadyRecommended={false}
          published={false}
          isActionVisible
          onlyReviews={onlyReviews}
          onAction={() => undefined}
        />,
        code,
      ),
    );
    expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByText(subtitle)).toBeVisible();
  });

  // Each state is tried twice, first for the main user and then for a family member, who gets no
  // action whatever the state.
  it.each([
    { case: 'none yet', pending: false, published: false, label: 'Lascia un commento' },
    { case: 'pending', pending: true, published: false, label: 'Modifica il commento' },
    { case: 'published', pending: false, published: true, label: undefined },
  ])('the recommend action when $case', async ({ pending, published, label }) => {
    const action = vi.fn();
    const selectAs = (main: boolean) => {
      const store = CentralizeData.instance;
      store.profileData = undefined;
      // The main user as the store builds it has no user id without a profile; a member differs by its id.
      store.selectedUser = main ? store.getMainUser : new UserModel({ idUser: 2001, isSubUser: true });
    };
    selectAs(true);
    // One element serves both renders, so the selected user is the only thing that differs between
    // them.
    const header = (
      <RatingDoctor
        rating="4.0"
        count="3"
        alreadyRecommended={pending}
        published={published}
        isActionVisible
        onAction={action}
      />
    );
    const { unmount } = render(inLanguage(header));
    if (label === undefined) {
      // Published: nothing to press, and no nameless button.
      expect(screen.queryByRole('button')).toBeNull();
    } else {
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(action).toHaveBeenCalledOnce();
    }
    // The first header must be gone before the second is queried, or its button would still be
    // found.
    unmount();
    selectAs(false);
    render(inLanguage(header));
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The score is held between 0 and 5: -2 colours none, 7 colours all five, and the number of
  // faces stays the same.
  it.each([
    { score: 3, coloured: 3 },
    { score: 0, coloured: 0 },
    { score: -2, coloured: 0 },
    { score: 7, coloured: 5 },
  ])('a score of $score colours $coloured faces of five', ({ score, coloured }) => {
    const { container } = render(inLanguage(<RatingWidget score={score} />));
    const faces = [...container.querySelectorAll('img')];
    expect(faces).toHaveLength(5);
    // A face without colour is recognised by 'grey' in its class name, so renaming that class
    // breaks this count.
    expect(faces.filter((f) => !f.className.includes('grey'))).toHaveLength(coloured);
  });

  it('a rated comment without a photo shows the woman-doctor figure; a recommendation its reference label', () => {
    const { container, rerender } = render(
      inLanguage(
        <ReviewWidget
          name="Giorgia"
          age="52 anni"
          date="02/11/2026"
          text="Gentile."
          score={4}
          isRecommendation={false}
        />,
      ),
    );
    expect(container.querySelector('[data-asset="assets/dorvela_doc_woman.png"]')).not.toBeNull();
    expect(screen.getByText('Visita verificata')).toBeVisible();
    expect(screen.queryByText('Referenze')).toBeNull();
    // The same place is rendered again with other props, so the label of the verified visit has to
    // disappear, not just the new one appear.
    rerender(inLanguage(<ReviewWidget name="Paolo" age="60 anni" text="" isRecommendation />));
    expect(screen.getByText('Referenze')).toBeVisible();
    expect(screen.queryByText('Visita verificata')).toBeNull();
  });
});

describe('the rules of the reviews', () => {
  // One review more than those loaded is not enough: 5 against 4 gives false, 6 against 4 gives
  // true. A count that is absent or not a number gives false.
  it.each([
    { loaded: 4, count: '5', shown: false },
    { loaded: 4, count: '6', shown: true },
    { loaded: 0, count: undefined, shown: false },
    { loaded: 2, count: 'x', shown: false },
  ])('$loaded loaded of a count of $count: other reviews $shown', ({ loaded, count, shown }) => {
    expect(hasOtherReviews(loaded, count)).toBe(shown);
  });

  // A text from the service starts out as pending. It becomes published when the list holds it
  // under the user's own id; the same words from user 1777 leave it pending. Once published the
  // text is dropped, so the author's card has nothing left to show.
  it.each([
    { case: 'none', text: '', list: [], expected: noOwnReview },
    { case: 'no answer', text: undefined, list: [], expected: noOwnReview },
    {
      case: 'pending',
      text: 'Bravo',
      list: [recommendation(1777, 'Lo consiglio')],
      expected: { text: 'Bravo', isPending: true, isPublished: false },
    },
    {
      case: 'published',
      text: 'Bravo',
      list: [recommendation(ANNA, 'Bravo')],
      expected: { text: undefined, isPending: false, isPublished: true },
    },
    {
      case: "another user's same text",
      text: 'Bravo',
      list: [recommendation(1777, 'Bravo')],
      expected: { text: 'Bravo', isPending: true, isPublished: false },
    },
  ])('the own recommendation: $case', ({ text, list, expected }) => {
    expect(settleOwnReview(ownReviewOf(text), list, ANNA)).toEqual(expected);
  });

  // The id of the search hit wins over that of the detail: 41 against 52 gives 41. A 0 in the hit
  // counts as absent and lets the detail decide. With neither, the result is 0, the value for
  // which the own recommendation is not asked.
  it.each([
    { case: 'the hit', hit: { id: 9, prof_id: 41 }, detail: { id: 9, prof_id: 52 }, id: 41 },
    {
      case: 'the detail when the hit has none',
      hit: { id: 9, prof_id: 0 },
      detail: { id: 9, prof_id: 52 },
      id: 52,
    },
    { case: 'the detail without a hit', hit: undefined, detail: { id: 9, prof_id: 52 }, id: 52 },
    { case: 'nothing', hit: { id: 9 }, detail: undefined, id: 0 },
  ])('the id of a doctor from $case', ({ hit, detail, id }) => {
    // The arguments go by position: the seventh is the search hit, the tenth the detail.
    const doctor = new Doctor(
      't',
      'N',
      undefined,
      undefined,
      undefined,
      undefined,
      hit === undefined ? undefined : SearchResultDoc.fromJSON(hit),
      undefined,
      undefined,
      detail === undefined ? undefined : Professionista.fromJSON(detail),
    );
    expect(profIdOf(doctor)).toBe(id);
  });

  // The limit is 140 visible characters, not code units. A thumb with a skin tone takes four
  // units, so 139 of them are 556 units long and still leave room for one letter. A longer text is
  // cut to 140, whether typed on or pasted at once.
  it.each([
    { previous: '', typed: 'a'.repeat(140), kept: 140 },
    { previous: 'a'.repeat(140), typed: `${'a'.repeat(140)}b`, kept: 140 },
    { previous: '', typed: 'a'.repeat(200), kept: 140 },
    { previous: '', typed: '😀'.repeat(141), kept: 140 },
    { previous: '', typed: `${'👍🏽'.repeat(139)}é`, kept: 140 },
  ])(
    'typing $typed.length code units over $previous.length keeps $kept characters',
    ({ previous, typed, kept }) => {
      expect(visibleCharacters(limitText(previous, typed))).toHaveLength(kept);
    },
  );
});

describe('the pages against the stand-in', () => {
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  let data: DemoData;
  beforeAll(async () => {
    // A fixed moment for the demo data, so that the content does not shift with the day the tests
    // run.
    data = new DemoData(new Date('2026-12-21T10:00:00+01:00'));
    backend = await startStandIn({ data });
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    freshStore();
    pointClientAt(backend.host);
    // The service is shared by the whole group. A recommendation left by an earlier test would
    // change the tab counts and the header's action in the next one.
    await fetch(`${backend.url}/demo/forget-recommendations`, { method: 'POST' });
    await signInAnna();
  });
  afterEach(() => vi.restoreAllMocks());

  // The doctor is loaded first, because the page receives its comments, rating and counts as route
  // data, in the way a caller would hand them over.
  const openReviews = async (code: 'it' | 'en' = 'it') => {
    const doctor = await loadDoctor('doc-ferri');
    const harness = mountPage('/review', <ReviewPage />, {
      code,
      data: {
        comments: doctor.prof?.comments ?? [],
        rating: doctor.getRating(),
        totalCount: doctor.getCValut(),
        reviewCount: doctor.getCValutReal(),
        doctor,
      },
    });
    return { doctor, harness };
  };

  it('the doctor section shows the first comments and opens all of them', async () => {
    const doctor = await loadDoctor('doc-ferri');
    const harness = mountPage(
      '/doctorOverview',
      <CommentsAndReviews
        doctor={doctor}
        comments={doctor.prof?.comments ?? []}
        recommendations={doctor.prof?.raccomandazioni ?? []}
        own={noOwnReview}
      />,
    );
    expect(screen.getByText('4,5')).toBeVisible();
    expect(screen.getByText('(9 recensioni)')).toBeVisible();
    // The service counts nine reviews, but the section lists just the three comments that came
    // with the doctor.
    expect(within(screen.getByRole('list', { name: 'Valutazione' })).getAllByRole('listitem')).toHaveLength(
      3,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Mostra tutte le recensioni' }));
    expect(harness.names().at(-1)).toBe('/review');
  }, 20_000);

  it('a doctor with neither comments nor recommendations invites the first one', () => {
    const doctor = new Doctor('doc-conti', 'Sara Conti');
    render(
      inLanguage(<CommentsAndReviews doctor={doctor} comments={[]} recommendations={[]} own={noOwnReview} />),
    );
    expect(screen.getByRole('heading', { name: 'Nessuna recensione' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Lascia un commento' })).toBeVisible();
  }, 20_000);

  it('loads older comments until the service has none, then offers no more', async () => {
    // The spy starts before the page opens, so that no request for comments can slip past it.
    const sent = soapSpy();
    await openReviews();
    // Looked up anew each time, so each check reads the panel as it stands after the latest page.
    const panel = () => screen.getByRole('tabpanel', { name: /Valutazione/ });
    await waitFor(() => expect(within(panel()).getAllByRole('listitem')).toHaveLength(3), slow);
    // The first page brings three comments, the second just one: 3, then 6, then 7.
    for (const shown of [6, 7]) {
      await userEvent.click(within(panel()).getByRole('button', { name: 'Altre recensioni' }));
      await waitFor(() => expect(within(panel()).getAllByRole('listitem')).toHaveLength(shown), slow);
    }
    // 7 of a count of 9: the button stays until a page comes back empty.
    await userEvent.click(within(panel()).getByRole('button', { name: 'Altre recensioni' }));
    await waitFor(
      () => expect(within(panel()).queryByRole('button', { name: 'Altre recensioni' })).toBeNull(),
      slow,
    );
    const froms = sent()
      .filter((s) => s.action === 'GetComments')
      .map((s) => Object.fromEntries(s.params).FromCommDown);
    // Each request starts from the last comment already shown. The page after 30105 ends at 30102,
    // the next one brings 30101, and the request from 30101 comes back empty. A repeated number
    // here would mean that the same page was loaded twice.
    expect(froms).toEqual(['30105', '30102', '30101']);
  }, 20_000);

  it('the comments tab lists the recommendations; a sent one is pending for its author', async () => {
    await openReviews('en');
    const tab = await screen.findByRole('tab', { name: 'Comment (2)' }, slow);
    await userEvent.click(tab);
    expect(tab).toHaveAttribute('aria-selected', 'true');
    const panel = screen.getByRole('tabpanel', { name: /Comment/ });
    expect(within(panel).getByText('Lo consiglio a tutti.')).toBeInTheDocument();
    // The header's action once the list is in.
    await userEvent.click(await screen.findByRole('button', { name: 'Leave a comment' }, slow));
    // The name of the opened route on the screen shows that the button led to the form.
    expect(screen.getByText(/recommend_doctor/)).toBeInTheDocument();
  }, 20_000);

  it('two pages asking for the own recommendation at once both read it', async () => {
    const vm = new ReviewVM();
    await new Promise<void>((resolve, reject) => {
      // The text mixes a comma, an accented letter and an emoji outside Latin-1, so the encoding
      // has to survive the way there and back.
      void vm.addComment('Gentile, è bravo 👍🏽', 301, resolve, (_r, e) => reject(new Error(e)));
    });
    // One reply shared by the two identical calls.
    const ask = () =>
      new Promise<string | undefined>((resolve, reject) => {
        void vm.getMyReview(301, false, resolve, (_r, e) => reject(new Error(e)));
      });
    // Both callers need their own callback. If just the first were answered, the second promise
    // would stay open until the test ran out of time.
    await expect(Promise.all([ask(), ask()])).resolves.toEqual([
      'Gentile, è bravo 👍🏽',
      'Gentile, è bravo 👍🏽',
    ]);
  }, 20_000);

  it('a doctor whose id is not known yet is not asked about: no refusal to show, no recommendation', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    const own = await new Promise<string | undefined>((resolve, reject) => {
      // With 0 as id the call ends through the success callback with undefined, so the page has no
      // error to show.
      void new ReviewVM().getMyReview(0, false, resolve, (_r, e) => reject(new Error(e)));
    });
    expect(own).toBeUndefined();
    // The requests are searched for the action's name, since other calls may be made meanwhile. A
    // body that is not a string counts as empty.
    const bodies = sent.mock.calls.map(([, init]) => (typeof init?.body === 'string' ? init.body : ''));
    expect(bodies.join()).not.toMatch(/OkRaccomandazioneNew/);
    sent.mockRestore();
  });

  it('a recommendation sent and approved by the service is published: no own card, no action', async () => {
    // Loaded ahead of the page because the recommendation is sent under the doctor's prof_id.
    const ferri = await loadDoctor('doc-ferri');
    await new Promise<void>((resolve, reject) => {
      void new ReviewVM().addComment('Ottimo medico.', ferri.prof?.prof_id ?? 0, resolve, (_r, e) =>
        reject(new Error(e)),
      );
    });
    await fetch(`${backend.url}/demo/approve-recommendations`, { method: 'POST' });
    // Opened after the approval: this loads the doctor again, now with the third recommendation in
    // the list.
    await openReviews();
    // The absence checks below mean something only once the list is in; before that they could
    // pass on a page still loading. The pattern /commento/ covers both labels of the action, to
    // leave one and to edit one.
    await screen.findByRole('tab', { name: 'Commento (3)' }, slow);
    await waitFor(() => expect(screen.queryByRole('button', { name: /commento/ })).toBeNull(), slow);
    expect(screen.queryByText('Il mio commento')).toBeNull();
  }, 20_000);

  it('the own card names the holder as the profile names him now, also after a change', async () => {
    const ferri = await loadDoctor('doc-ferri');
    await new Promise<void>((resolve, reject) => {
      void new ReviewVM().addComment('Ottimo medico.', ferri.prof?.prof_id ?? 0, resolve, (_r, e) =>
        reject(new Error(e)),
      );
    });
    await openReviews();
    await userEvent.click(await screen.findByRole('tab', { name: /Commento/ }, slow));
    const store = CentralizeData.instance;
    const before = store.getMainUser.fullName ?? '';
    expect(await screen.findByText(before, {}, slow)).toBeVisible();
    // The profile read again with another name, while the page is open.
    act(() => {
      const profile = store.profileData;
      if (profile === undefined) throw new Error('no profile');
      profile.ff_nomecompleto = 'Anna Maria Ferrante';
      store.profileData = profile;
    });
    expect(screen.getByText('Anna Maria Ferrante')).toBeVisible();
    expect(screen.queryByText(before)).toBeNull();
  }, 20_000);
});

describe('the recommendation form', () => {
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    backend = await startStandIn({ data: new DemoData(new Date('2026-12-21T10:00:00+01:00')) });
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    freshStore();
    pointClientAt(backend.host);
    // Needed here as well, since a recommendation sent by one test of the form stays in the
    // service for the next.
    await fetch(`${backend.url}/demo/forget-recommendations`, { method: 'POST' });
    await signInAnna();
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the text, tells the pages and hands the caller its edit flag', async () => {
    const doctor = await loadDoctor('doc-ferri');
    const told = vi.fn();
    // Subscribed before the form is mounted, so the message sent after a successful answer finds
    // its listener.
    PubSub.instance.subscribeEvent('get_my_review', makeBuildContext(), told);
    const harness = mountPage('recommend_doctor', <ReviewForm />, { data: { doctor, fromReviewPage: true } });
    // Taken while the form is still the top route; after sending it has left the list and its
    // promise could no longer be reached there.
    const popped = harness.nav.routes.at(-1)?.popped;
    const field = screen.getByRole('textbox', { name: 'Scrivi un commento' });
    const send = screen.getByRole('button', { name: 'Invia recensione' });
    expect(send).toBeDisabled();
    await userEvent.type(field, 'Attento e gentile 👍🏽');
    // The emoji counts as one: 'Attento e gentile ' has 18 characters, the thumb makes 19,
    // although it takes four code units.
    expect(screen.getByText('19/140 caratteri')).toBeVisible();
    await userEvent.click(send);
    await waitFor(() => expect(told).toHaveBeenCalledOnce(), slow);
    // The form closes with its edit flag, which is false because the route data names none.
    await expect(popped).resolves.toBe(false);
  }, 20_000);

  it('a refused recommendation is not sent: the notice shows and the text stays', async () => {
    const doctor = await loadDoctor('doc-ferri');
    const told = vi.fn();
    PubSub.instance.subscribeEvent('get_my_review', makeBuildContext(), told);
    // A spy without a replacement: the real notice still runs, and its arguments can be checked.
    const notice = vi.spyOn(DeviceUtils.instance, 'showTimedNotificationBottom');
    const harness = mountPage('recommend_doctor', <ReviewForm />, { data: { doctor } });
    const field = screen.getByRole('textbox', { name: 'Scrivi un commento' });
    // Blanks alone: the service refuses them.
    fireEvent.change(field, { target: { value: '   ' } });
    await userEvent.click(screen.getByRole('button', { name: 'Invia recensione' }));
    // The notice marks the moment the refusal has been handled. Only then do the next checks prove
    // that nobody was told and that the form stayed open.
    await waitFor(
      () => expect(notice).toHaveBeenCalledWith(expect.anything(), 'Raccomandazione vuota', undefined),
      slow,
    );
    expect(field).toHaveValue('   ');
    expect(screen.getByRole('button', { name: 'Invia recensione' })).toBeEnabled();
    expect(told).not.toHaveBeenCalled();
    expect(harness.names().at(-1)).toBe('recommend_doctor');
  }, 20_000);

  // What counts is the text at the end, not whether a key was pressed: an x typed and deleted
  // leaves without a question. A text that starts with blanks asks even when nothing was typed.
  it.each([
    { case: 'unchanged', text: 'Bravo', typed: undefined, asks: false },
    { case: 'a letter typed and deleted', text: 'Bravo', typed: 'x{Backspace}', asks: false },
    { case: 'changed', text: 'Bravo', typed: '!', asks: true },
    { case: 'with leading blanks', text: '  Bravo', typed: undefined, asks: true },
  ])('leaving an edit $case asks first: $asks', async ({ text, typed, asks }) => {
    const doctor = new Doctor('doc-ferri', 'Paolo Ferri');
    const harness = mountPage('recommend_doctor', <ReviewForm />, { data: { doctor, text, isEdit: true } });
    const field = screen.getByRole('textbox', { name: 'Scrivi un commento' });
    expect(field).toHaveValue(text);
    if (typed !== undefined) await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Torna indietro' }));
    if (asks) {
      const dialog = await screen.findByRole('alertdialog', { name: 'Vuoi davvero uscire?' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Esci' }));
    }
    // Both ways end on the first route. In the rows that do not ask, a dialog that opened would
    // keep the form in the list and fail here.
    await waitFor(() => expect(harness.names()).toEqual(['/']));
  });

  it('a new recommendation starts empty even when a text comes with it', () => {
    // isEdit is left out, so the text handed over is ignored; the edits above show the same field
    // filled when it is set.
    mountPage('recommend_doctor', <ReviewForm />, { data: { doctor: new Doctor('d'), text: 'Vecchio' } });
    expect(screen.getByRole('textbox', { name: 'Scrivi un commento' })).toHaveValue('');
    act(() => undefined);
  });
});
