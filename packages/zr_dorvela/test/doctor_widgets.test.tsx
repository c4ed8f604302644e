/*
 * Renders the widgets of the doctor pages on their own and checks what they show and which
 * callbacks they run. No backend is started: photo addresses come from spies on DoctorFotoVM, and
 * screen and label widths from spies on the DOM. Each test begins with a fresh store, and spies
 * are taken back afterwards. Tests that fake the clock bring the real one back themselves in a
 * finally block, because restoring mocks does not do that.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchResultMedicalCenter } from 'zr_api_communication';
import { VisitType } from 'zr_utils';
import { CheckedFilteredModel } from '../src/model/checked_filtered_model';
import { Doctor } from '../src/model/doctor';
import { emphasisParts, SearchTileDorvela } from '../src/ui/widgets/commons/search_tile_dorvela';
import { ScrollToHideWidget } from '../src/ui/widgets/commons/scroll_to_hide_widget';
import { ScrollableRadioButtonRow } from '../src/ui/widgets/doctor_section/scrollable_radio_button_row';
import { SelectPerformanceGroup } from '../src/ui/widgets/doctor_section/select_performance';
import { DoctorFoto } from '../src/ui/widgets/doctor/doctor_foto';
import { PictureGate, PictureGateContext } from '../src/ui/widgets/doctor/picture_gate';
import { DoctorFotoVM } from '../src/view_model/doctor_foto_vm';
import { DoctorFotoWidget, photoSpinnerDelayMs } from '../src/ui/widgets/doctor/doctor_foto_widget';
import { DoctorOverview } from '../src/ui/widgets/doctor/doctor_overview';
import { DoctorTile } from '../src/ui/widgets/doctor/doctor_tile';
import { freshStore } from './stand_in';
import { inLanguage, mountRoot } from './table_texts';

/**
 * Gives the asset name of the first placeholder under the root, or undefined when none is drawn,
 * so one comparison covers both presence and choice of picture.
 */
const placeholder = (root: HTMLElement) => root.querySelector('[data-asset]')?.getAttribute('data-asset');

beforeEach(() => {
  freshStore();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('doctor photo', () => {
  // An unknown gender gets the man's picture, and an empty address counts as no picture at all.
  it.each([
    [undefined, undefined, 'assets/dorvela_doc_man.png'],
    ['', true, 'assets/dorvela_doc_man.png'],
    ['', false, 'assets/dorvela_doc_woman.png'],
  ])('without a picture (%j, man %s) shows %s', (url, isMan, asset) => {
    const { container } = render(<DoctorFotoWidget url={url} isMan={isMan} />);
    expect(placeholder(container)).toBe(asset);
  });

  it('falls back to the placeholder of the doctor’s gender when the picture fails', () => {
    const { container } = render(
      <DoctorFotoWidget url="https://pics.test/f.jpg" isMan={false} radius={20} />,
    );
    const img = container.querySelector('img[src="https://pics.test/f.jpg"]');
    expect(img).not.toBeNull();
    // The failure is fired by hand, so the test depends on no network. The guard only narrows the
    // type: a missing image has already failed the line above.
    if (img) fireEvent.error(img);
    expect(placeholder(container)).toBe('assets/dorvela_doc_woman.png');
    // The broken image must leave the page, not merely be joined by the placeholder.
    expect(container.querySelector('img[src="https://pics.test/f.jpg"]')).toBeNull();
  });

  it('shows a spinner only for a photo that does not come at once, until it comes', () => {
    // The spinner waits for photoSpinnerDelayMs, which the test steps over instead of sitting it
    // out.
    vi.useFakeTimers();
    try {
      const { container } = render(
        <>
          <DoctorFotoWidget url="https://pics.test/quick.jpg" />
          <DoctorFotoWidget url="https://pics.test/slow.jpg" />
        </>,
      );
      const photo = (name: string) => container.querySelector(`img[src="https://pics.test/${name}.jpg"]`);
      // Neither photo has loaded yet, but the delay has not run out either, so there is nothing to
      // show.
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The order matters: the quick photo loads before the clock moves by the full delay, the
      // slow one does not. Only the slow one is still waiting when the delay ends, which makes one
      // spinner.
      act(() => {
        fireEvent.load(photo('quick') as Element);
        vi.advanceTimersByTime(photoSpinnerDelayMs);
      });
      expect(screen.getAllByRole('progressbar')).toHaveLength(1);
      act(() => void fireEvent.load(photo('slow') as Element));
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('asks the address once for two photos of one doctor and keeps it on the doctor', async () => {
    // Spied on the prototype, so the call is caught on whichever view model instance the photo
    // uses.
    const ask = vi.spyOn(DoctorFotoVM.prototype, 'getUrlFoto').mockResolvedValue('https://pics.test/d.jpg');
    const doctor = new Doctor('doc-1', 'Rossi', undefined, '7', 'Dott.', 'F');
    const { container } = render(
      <>
        <DoctorFoto doctor={doctor} />
        <DoctorFoto doctor={doctor} size={80} />
      </>,
    );
    await vi.waitFor(() =>
      expect(container.querySelectorAll('img[src="https://pics.test/d.jpg"]')).toHaveLength(2),
    );
    // Both photos mounted before the address was known, so the second has to share the first one's
    // request instead of sending its own.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(doctor.urlFoto).toBe('https://pics.test/d.jpg');
    // Mounted after the address was stored on the doctor, this photo has no reason to ask, and the
    // count stays at 1.
    render(<DoctorFoto doctor={doctor} />);
    expect(ask).toHaveBeenCalledTimes(1);
    // Document order gives the photo of default size first. Sizes are turned into rem at 16 to
    // one: the given 80 becomes 5rem, and 2.5rem corresponds to 40.
    const [small, large] = [...container.querySelectorAll<HTMLElement>('[data-hero]')];
    expect(small?.style.width).toBe('2.5rem');
    expect(large?.style.width).toBe('5rem');
    expect(small?.dataset.hero).toBe(`doctor_doc-1_${String(doctor.heroId)}`);
  });

  it('in a moving list asks for a photo once the list has rested; a known address shows at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const ask = vi
        .spyOn(DoctorFotoVM.prototype, 'getUrlFoto')
        .mockImplementation((doctor) => Promise.resolve(`https://pics.test/${doctor?.token ?? ''}.jpg`));
      const [first, known, third] = ['doc-1', 'doc-2', 'doc-3'].map(
        (token) => new Doctor(token, 'Rossi', undefined, '7', 'Dott.', 'F'),
      ) as [Doctor, Doctor, Doctor];
      known.urlFoto = 'https://pics.test/kept.jpg';
      // The gate counts the list as resting once 120 ms have passed without a call of moved().
      const gate = new PictureGate(120);
      const inList = (doctor: Doctor) => (
        <PictureGateContext value={gate}>
          <DoctorFoto doctor={doctor} />
        </PictureGateContext>
      );
      // Reads container, which is declared further down, so it may be called only after the
      // render.
      const photo = () => container.querySelector('img')?.getAttribute('src');
      // The async variant lets promises settle while the clock advances, so an address that
      // resolves at once has reached the image when the wait ends.
      const waited = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

      // Called before the render, so the photo mounts into a list that is already moving.
      gate.moved();
      const { container, rerender } = render(inList(first));
      await waited(100);
      // Starts the wait anew. After the next 100 ms, 200 have passed in all but only 100 since the
      // last movement, which is less than 120, so nothing is asked.
      gate.moved();
      await waited(100);
      expect(ask).not.toHaveBeenCalled();
      expect(photo()).toBeUndefined();
      // Completes the 120 ms since the last movement, and the held request goes out.
      await waited(20);
      expect(photo()).toBe('https://pics.test/doc-1.jpg');

      // The row shown for another doctor while the list moves.
      gate.moved();
      rerender(inList(known));
      // No time has passed since the movement: an address already on the doctor costs no request
      // and does not wait for the gate.
      expect(photo()).toBe('https://pics.test/kept.jpg');
      rerender(inList(third));
      await waited(100);
      // After 100 of the 120 ms there must be no picture at all; above all, the previous doctor's
      // must not stay in the reused row.
      expect(photo()).toBeUndefined();
      // Still the one request for the first doctor: the known one needed none, the third is being
      // held back.
      expect(ask).toHaveBeenCalledTimes(1);
      await waited(20);
      expect(photo()).toBe('https://pics.test/doc-3.jpg');
      // Outside a list the photo is asked at once.
      const outside = render(
        <DoctorFoto doctor={new Doctor('doc-4', 'Bianchi', undefined, '3', undefined, 'F')} />,
      );
      // Zero milliseconds only let the resolved promise through; no resting time is involved.
      await waited(0);
      expect(outside.container.querySelector('img')?.getAttribute('src')).toBe('https://pics.test/doc-4.jpg');
    } finally {
      vi.useRealTimers();
    }
  });

  // The address lookup is not replaced here and freshStore is followed by no login, so the real
  // path has to end in the placeholder of the doctor's gender.
  it('shows the placeholder without a login', async () => {
    const doctor = new Doctor('doc-2', 'Bianchi', undefined, '3', undefined, 'F');
    const { container } = render(<DoctorFoto doctor={doctor} />);
    await vi.waitFor(() => expect(placeholder(container)).toBe('assets/dorvela_doc_woman.png'));
    expect(doctor.urlFoto).toBe('');
  });
});

describe('doctor tile and overview', () => {
  // Status 3 is the cancelled one; another status and a missing one both leave the date plain and
  // the line out.
  it.each([
    [3, true],
    [1, false],
    [undefined, false],
  ])('status %s: date struck through and cancelled line %s', (status, isCancelled) => {
    render(inLanguage(<DoctorTile title="Dott. Rossi" date="Oggi, 10:00" status={status} />, 'en'));
    // Looks for a part of the class name, so other classes or additions around it do not matter.
    expect(screen.getByText('Oggi, 10:00').className.includes('lineThrough')).toBe(isCancelled);
    expect(screen.queryByText('Appointment canceled') !== null).toBe(isCancelled);
  });

  it('runs its tap and shows only the lines it is given', async () => {
    const onTap = vi.fn();
    render(
      inLanguage(<DoctorTile title="Dott. Rossi" subtitle="Cardiologo" onTap={onTap} isVideo showArrow />),
    );
    await userEvent.click(screen.getByRole('button', { name: /Dott\. Rossi/ }));
    expect(onTap).toHaveBeenCalledOnce();
    // An exact match of the whole text: the video flag and the arrow add no words, and the date
    // that was not given leaves nothing behind.
    expect(screen.getByRole('button').textContent).toBe('Dott. RossiCardiologo');
  });

  // The line promising the doctor's number belongs to visits in person, at the office or at home;
  // a video visit goes without it.
  it.each([
    [VisitType.videoVisit, false],
    [VisitType.onOffice, true],
    [VisitType.onHome, true],
  ])('%s visit: phone line %s', (visitType, hasPhoneLine) => {
    render(
      inLanguage(
        <DoctorOverview
          name="Dott. Rossi"
          subtitle="Cardiologo"
          place="Milano"
          date="Oggi"
          doctor={undefined}
          visitType={visitType}
        />,
      ),
    );
    expect(screen.queryByText('Riceverai il numero del medico via email') !== null).toBe(hasPhoneLine);
  });
});

describe('search tile', () => {
  // Matches ignore case but keep the title's own letters, and are taken from left to right without
  // overlap: 'aa' in 'aaaa' gives two parts, not three. No empty parts appear between or around
  // matches. Without a match, or with an empty or missing search, the whole title comes back as
  // one plain part.
  it.each([
    [
      'Cardiologia pediatrica',
      'CARDIO',
      [
        ['Cardio', true],
        ['logia pediatrica', false],
      ],
    ],
    [
      'Anna',
      'a',
      [
        ['A', true],
        ['nn', false],
        ['a', true],
      ],
    ],
    ['Anna', 'aa', [['Anna', false]]],
    ['Ortopedia', '', [['Ortopedia', false]]],
    ['Ortopedia', undefined, [['Ortopedia', false]]],
    [
      'aaaa',
      'aa',
      [
        ['aa', true],
        ['aa', true],
      ],
    ],
  ])('%s with %j', (title, search, parts) => {
    expect(emphasisParts(title, search).map((p) => [p.text, p.isEmphasised])).toEqual(parts);
  });

  it('shows the match emphasised in the title’s own letters and taps as a whole', async () => {
    const onTap = vi.fn();
    render(
      <SearchTileDorvela
        title="Cardiologia pediatrica"
        search="CARDIO"
        subtitle="Specialità"
        onTap={onTap}
        hasChevron
      />,
    );
    const tile = screen.getByRole('button', { name: /Cardiologia pediatrica/ });
    // The search was typed in capitals; the emphasised text is spelled as in the title.
    expect(within(tile).getByText('Cardio').tagName).toBe('STRONG');
    await userEvent.click(tile);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('bar shown past the scroll', () => {
  it('stays closed at exactly 1000 and opens just past it', () => {
    render(
      <ScrollToHideWidget height={85}>
        <button type="button">Prenota</button>
      </ScrollToHideWidget>,
    );
    // The hidden option lets the query find the button even while the closed bar is kept out of
    // the accessibility tree.
    const bar = screen.getByRole('button', { name: 'Prenota', hidden: true }).parentElement as HTMLElement;
    // The three positions run on one mounted bar, so the last also shows that it closes again on
    // the way up.
    for (const [y, shown] of [
      [1000, 'false'],
      [1001, 'true'],
      [10, 'false'],
    ] as const) {
      act(() => {
        // Configurable, because the next round defines the property again; without it the second
        // definition would throw.
        Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
        window.dispatchEvent(new Event('scroll'));
      });
      expect(bar.dataset.shown).toBe(shown);
    }
  });
});

describe('choice row', () => {
  // Builds new objects on each call, since the row changes their selected field. The third
  // argument is that field, with undefined for a chip that cannot be marked; the fifth disables
  // the chip.
  const visitOptions = () => [
    new CheckedFilteredModel(
      'In studio',
      VisitType.onOffice,
      true,
      'assets/dorvela_position.png',
      false,
      'dorvela_visit_kind_office',
    ),
    new CheckedFilteredModel(
      'A domicilio',
      VisitType.onHome,
      false,
      'assets/dorvela_domicile.png',
      false,
      'dorvela_visit_kind_home',
    ),
    new CheckedFilteredModel(
      'Videovisita',
      VisitType.videoVisit,
      false,
      'assets/dorvela_video_visit.png',
      true,
      'dorvela_visit_kind_video',
    ),
    new CheckedFilteredModel('Nessuno', VisitType.onOffice, undefined, ''),
  ];

  it('moves the selection on a tap and ignores disabled and unmarked chips', async () => {
    const options = visitOptions();
    const onChanged = vi.fn();
    render(
      inLanguage(<ScrollableRadioButtonRow options={options} onChanged={onChanged} label="Tipo di visita" />),
    );
    await userEvent.click(screen.getByRole('radio', { name: 'A domicilio' }));
    expect(onChanged).toHaveBeenLastCalledWith(VisitType.onHome);
    // The row writes the choice into the very objects it was given: the old one is unmarked, the
    // new one marked, and the undefined one stays undefined instead of turning false.
    expect(options.map((o) => o.selected)).toEqual([false, true, false, undefined]);
    await userEvent.click(screen.getByRole('radio', { name: 'Videovisita' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Nessuno' }));
    // Still the one call from the first tap: neither the disabled nor the unmarked chip reports
    // anything.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(options.map((o) => o.selected)).toEqual([false, true, false, undefined]);
  });

  it.each([
    ['it' as const, 390, ['In studio', 'Domicilio', 'Video']],
    ['it' as const, 1200, ['In studio', 'A domicilio', 'Videovisita']],
    ['en' as const, 390, ['Office', 'Home', 'Video']],
    ['en' as const, 1200, ['At the office', 'At home', 'Video visit']],
  ])('in %s on a screen %i wide shows %j', async (lang, screenWidth, labels) => {
    // The 498 needed for full labels exceeds a screen of 390 and fits one of 1200, which is what
    // decides between short and full texts in both languages.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(screenWidth);
    // Each full label measures 120 wide: with the chip around it, 498 in all.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 120 } as DOMRect);
    render(
      inLanguage(
        <ScrollableRadioButtonRow
          options={visitOptions().slice(0, 3)}
          onChanged={() => undefined}
          label="Visita"
        />,
        lang,
      ),
    );
    // Waits, because the choice of labels rests on measuring and may take another render.
    await vi.waitFor(() => expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(labels));
  });
});

describe('service chooser', () => {
  // Nome travels in base64, so the name is encoded first. A missing id is left out of the JSON
  // altogether rather than passed as undefined.
  const service = (idprestaz: number | undefined, name: string) =>
    SearchResultMedicalCenter.fromJSON({
      ...(idprestaz === undefined ? {} : { idprestaz }),
      Nome: btoa(name),
    });

  it('marks the chosen service and answers the tapped one, the chosen one too', async () => {
    // The last service has neither id nor name, so it can be told from the others only by its
    // place or its object identity.
    const services = [service(1, 'Prima visita'), service(2, 'Controllo'), service(undefined, '')];
    const onSelected = vi.fn();
    mountRoot(
      <SelectPerformanceGroup services={services} selected={services[1]} onSelected={onSelected} />,
      'en',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Service: Controllo' }));
    const sheet = await screen.findByRole('dialog', { name: 'Select the service' });
    expect(within(sheet).getByRole('button', { name: 'Controllo' })).toHaveAttribute('aria-current', 'true');
    expect(within(sheet).getByRole('button', { name: 'Prima visita' })).not.toHaveAttribute('aria-current');
    // Tapping the service already chosen must still answer, so the caller hears of every choice
    // and not just of changes.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Controllo' }));
    await vi.waitFor(() => expect(onSelected).toHaveBeenCalledWith(services[1]));
    // The same button name as before: onSelected is a bare mock, so the selected prop has not
    // changed.
    await userEvent.click(screen.getByRole('button', { name: 'Service: Controllo' }));
    // The third row has no name to search by and is therefore taken by position.
    const [, , unnamed] = await screen.findAllByRole('listitem');
    if (!unnamed) throw new Error('no third row');
    await userEvent.click(within(unnamed).getByRole('button'));
    await vi.waitFor(() => expect(onSelected).toHaveBeenLastCalledWith(services[2]));
  });
});
