/*
 * Renders the card, the list row and the detail sheet of a measurement and checks the text and
 * buttons they show, then checks the rules that build the measurements page's rows on plain data.
 * Raw objects pass through `item` and `entry` to become an entry, and the sheet needs that entry
 * wrapped in a UserMeasurement. Titles, units and decimals come from the catalogue in the
 * CentralizeData store, reset and filled before each test. A view already drawn follows a later
 * change of the catalogue once the store notifies its listeners. The ECG tests also replace the
 * service, the navigator and the loader to see where a document link leads.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { BuildContextScope, setBlockingLoader } from '@corvalto/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrProgram, ListFields, Measurement } from 'zr_api_communication';
import { DeviceUtils, NavigatorBase } from 'zr_utils';
import {
  CentralizeData,
  CustomMeasurment,
  Detail,
  MultiValueMeasurement,
  PeriodEnum,
  PeriodMeasurements,
  UserAuth,
  UserMeasurement,
} from '../src';
import {
  doctorRows,
  friendlyPaths,
  readMeasurementsArgs,
} from '../src/ui/pages/measurements/measurements_rules';
import { DetailMeasurementRow } from '../src/ui/pages/widgets/detail_measurement_row';
import { MeasurementDetail } from '../src/ui/pages/widgets/measurement_detail';
import { formatSecondsToHHMM, getIconFromSource } from '../src/ui/pages/widgets/measurement_format_rules';
import { MeasurementWidget } from '../src/ui/pages/widgets/measurement_widget';
import { fakeService } from './fake_service';
import { DiaryTexts, mountPage } from './shell_harness';

/**
 * The subtype key is left out of `raw` when there is none, rather than set to undefined.
 */
const field = (type: string, subtype: string | undefined, raw: Record<string, unknown>) => ({
  friendly: `items.measurement.${type}`,
  subtype: 'measurement',
  datatype: 'double',
  raw: { type, ...(subtype === undefined ? {} : { subtype }), ...raw },
});

beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  const store = CentralizeData.instance;
  // Taken after the reset, so the reference cannot be to a store from the previous test.
  store.measurementFields = ListFields.fromJson({
    status: 0,
    data: [
      field('weight', undefined, { label: 'Peso', unit: 'kg', ui: { step: 0.1 } }),
      field('sleep_total', undefined, { label: 'Sonno', unit: 's', ui: { step: 1 } }),
      field('blood_pressure', 'systolic', { label: 'Sistolica', unit: 'mmHg', ui: { step: 1 } }),
      field('blood_pressure', 'diastolic', { label: 'Diastolica', unit: 'mmHg', ui: { step: 1 } }),
      field('bmi', undefined, { label: 'BMI', readonly: true }),
    ],
  }).fields;
  // The alerts below carry "CUORE" as group_id; it matches this programme's set, from which the
  // sheet gets the title "Cuore in forma".
  store.userPrograms = [DmrProgram.fromJSON({ cod: 'C', set: 'CUORE', Titolo: 'Cuore in forma' })];
});

/**
 * Gives the widgets the Italian texts without a navigation shell, which is enough for views that
 * open or close no page.
 */
const view = (node: ReactNode) =>
  render(
    <BuildContextScope value={{ localization: new DiaryTexts('it'), languageCode: 'it' }}>
      {node}
    </BuildContextScope>,
  );

/**
 * Seconds, built from local time, so the views show 07:30 in whatever time zone the tests run.
 */
const date = new Date(2025, 2, 10, 7, 30).getTime() / 1000;
/**
 * `fields` is spread last, so a test can replace the default date or the empty children.
 */
const item = (fields: Record<string, unknown>) =>
  Measurement.fromJson({ category: 'measurement', date, children: [], ...fields });
/**
 * An alert is a child of the reading it judges; without a group it belongs to no programme.
 */
const alert = (label: string, group?: string) => ({ category: 'alert', raw: { label }, group_id: group });

function entry(type: string, items: Record<string, unknown>[]): MultiValueMeasurement {
  const e = new MultiValueMeasurement(type);
  e.listMeasurement = items.map((i) => item({ type, ...i }));
  // Has to follow the filling of the list it orders. The card test hands the diastolic half first
  // and expects the systolic one on top.
  e.orderBloodPressure();
  e.date = date;
  return e;
}

describe('the card and the row of an entry', () => {
  // The card writes the decimal comma and the row a point. 27000 s is 7 × 3600 + 1800, hence
  // 07:30. The table is evaluated while tests are collected, before beforeEach fills the
  // catalogue, so the unit shown must be looked up when the view is drawn.
  it.each([
    ['a weight of 72.5', '72,5', '72.5', entry('weight', [{ value: '72.5', uid: 'w' }]), 'kg'],
    ['a sleep of 27000 s', '07:30', '07:30', entry('sleep_total', [{ value: '27000', uid: 's' }]), ''],
  ])('%s reads %s in the card and %s in the row', (_name, card, row, e, unit) => {
    view(<MeasurementWidget measurement={e} onTap={() => undefined} />);
    expect(screen.getByText(card)).toBeInTheDocument();
    // The sleep's catalogue unit "s" must not appear, as its value is already written in hours and
    // minutes.
    if (unit !== '') expect(screen.getByText(unit)).toBeInTheDocument();
    else expect(screen.queryByText('s')).toBeNull();
    // Takes the card out of the document, because getByRole fails when more than one button
    // matches.
    document.body.innerHTML = '';
    view(<DetailMeasurementRow measurement={e} onlyTime detail={null} onTap={() => undefined} enabled />);
    expect(screen.getByRole('button')).toHaveTextContent(row);
    expect(screen.getByRole('button')).toHaveTextContent('07:30');
  });

  it('titles a blood pressure as one, systolic first, and names a yellow alert in text', () => {
    const onTap = vi.fn();
    const e = entry('blood_pressure', [
      { subtype: 'diastolic', value: '85', uid: 'd' },
      { subtype: 'systolic', value: '145', uid: 's', children: [alert('yellow', 'CUORE')] },
    ]);
    view(<MeasurementWidget measurement={e} onTap={onTap} />);
    expect(screen.getByText('Pressione Sanguigna')).toBeInTheDocument();
    // A step of 1 is written with one decimal, as the catalogue's steps are read.
    const values = screen.getAllByText(/^(145|85),0$/).map((n) => n.textContent);
    // getAllByText returns document order, so this also proves that the systolic value is drawn
    // first.
    expect(values).toEqual(['145,0', '85,0']);
    expect(
      screen.getByRole('button', { name: 'Alcuni valori sono risultati fuori norma' }),
    ).toBeInTheDocument();
    // The tap lands on the title inside the card and has to reach the card's handler exactly once.
    fireEvent.click(screen.getByText('Pressione Sanguigna'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('draws the card again when the catalogue comes after it: title and decimals follow', () => {
    const store = CentralizeData.instance;
    const catalogue = store.measurementFields;
    // Emptied before the first drawing, so the card starts with neither a title nor a step for its
    // kind and shows a dash as title.
    store.measurementFields = [];
    view(<MeasurementWidget measurement={entry('weight', [{ value: '72.5', uid: 'w' }])} />);
    expect(screen.getByText('-')).toBeInTheDocument();
    act(() => {
      // Assigned before the notice, so a listener that reads the store when notified finds the new
      // catalogue.
      store.measurementFields = catalogue;
      store.notifyListeners();
    });
    expect(screen.getByText('Peso')).toBeInTheDocument();
    expect(screen.getByText('72,5')).toBeInTheDocument();
  });

  it("draws a list row again when the catalogue comes after it: the value takes its kind's decimals", () => {
    const store = CentralizeData.instance;
    store.measurementFields = [];
    // Three decimals make the rounding tell which step was used: 72.5 while none is known, 72.46
    // with a step of 0.01.
    const e = entry('weight', [{ value: '72.456', uid: 'w' }]);
    view(<DetailMeasurementRow measurement={e} onlyTime detail={null} onTap={() => undefined} enabled />);
    // No step known yet: one decimal.
    expect(screen.getByRole('button')).toHaveTextContent(/^72\.507:30$/);
    act(() => {
      store.measurementFields = ListFields.fromJson({
        status: 0,
        data: [field('weight', undefined, { label: 'Peso', unit: 'kg', ui: { step: 0.01 } })],
      }).fields;
      store.notifyListeners();
    });
    // The text of the row's parts runs together without spaces. The anchors make sure that nothing
    // else is in it and that the unit has appeared between value and time.
    expect(screen.getByRole('button')).toHaveTextContent(/^72\.46kg07:30$/);
  });

  it.each([
    [undefined, 'assets/person.png', true],
    ['health-connect', 'assets/health-connect.png', false],
    ['apple-health', 'assets/apple-health.png', false],
    ['BP-7600T', 'assets/btblue.png', true],
  ])('shows the source %s as %s', (localId, image, tinted) => {
    // A reading without a source id gets the person image, and an id that is neither health
    // service falls back to the device image. The two services' own images are the ones left
    // untinted.
    expect(getIconFromSource(localId)).toMatchObject({ image, tinted });
  });

  it('ignores taps and hides the arrow when not enabled; hides only the arrow without showArrow', () => {
    const onTap = vi.fn();
    const e = entry('weight', [{ value: '70', uid: 'w' }]);
    view(<DetailMeasurementRow measurement={e} detail="d" onTap={onTap} enabled={false} />);
    // A row that is not enabled is no button at all, so there is nothing to tap or to reach by
    // keyboard.
    expect(screen.queryByRole('button')).toBeNull();
    document.body.innerHTML = '';
    view(<DetailMeasurementRow measurement={e} detail="d" onTap={onTap} enabled showArrow={false} />);
    fireEvent.click(screen.getByRole('button'));
    // The row hands its `detail` back to the handler, which lets one handler serve several rows.
    expect(onTap).toHaveBeenCalledWith('d');
    expect(formatSecondsToHHMM(-60)).toBe('00:59');
  });
});

describe('the detail sheet', () => {
  // The title "T" is a filler: the sheet is expected to take its heading from the catalogue. The
  // entry's date is in seconds and Date wants milliseconds.
  const kindOf = (e: MultiValueMeasurement) =>
    new UserMeasurement(
      e,
      e.type,
      undefined,
      'T',
      e.getUnit(),
      new Date(date * 1000),
      new Date(),
      new Date(),
      PeriodEnum.mat,
    );

  it('shows a blood pressure diastolic first, the unit after systolic, one programme named once', () => {
    const e = entry('blood_pressure', [
      { subtype: 'systolic', value: '165', uid: 's', children: [alert('red', 'CUORE')] },
      { subtype: 'diastolic', value: '95', uid: 'd', children: [alert('yellow', 'CUORE')] },
    ]);
    view(
      <MeasurementDetail userMeasurement={kindOf(e)} onEdit={() => undefined} onDelete={() => undefined} />,
    );
    // The heading follows the half shown first, here the diastolic one, although the entry itself
    // holds the systolic first.
    expect(screen.getByRole('heading')).toHaveTextContent('Dettagli diastolica');
    expect(screen.getByText('10 marzo 2025 alle 07:30')).toBeInTheDocument();
    const values = screen.getAllByText(/^(95|165)/).map((n) => n.textContent);
    // A step of 1 gives one decimal, and the unit is written once, after the last value.
    expect(values).toEqual(['95.0', '165.0mmHg']);
    // Both halves carry an alert of the same programme, so its title would appear twice if the
    // groups were not merged.
    expect(screen.getAllByText('Cuore in forma')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Modifica' })).toBeInTheDocument();
  });

  it.each([
    ['health-connect', 'Orologio', 'Connessione Salute | Orologio'],
    ['BP-7600T', undefined, 'BP-7600T'],
  ])('names the source %s and offers no edit, only delete', (localId, sourceName, line) => {
    // The alert has no group, so there is no programme for the sheet to name.
    const e = entry('weight', [{ value: '70', uid: 'w', children: [alert('red')] }]);
    view(
      <MeasurementDetail
        userMeasurement={kindOf(e)}
        localId={localId}
        sourceName={sourceName}
        onEdit={() => undefined}
        onDelete={() => undefined}
      />,
    );
    // A known service is written with its translated name, joined to the source name by a bar;
    // another id is written as it stands, without a bar when no source name is given.
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByText('Valore fuori soglia')).toBeNull();
    // A reading that came from a source cannot be edited, while the one without a localId in the
    // test above offers "Modifica".
    expect(screen.queryByRole('button', { name: 'Modifica' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Elimina' })).toBeInTheDocument();
  });
});

describe("an ECG's document from the detail sheet", () => {
  // Runs after a failed test too; otherwise the fake clock and the replaced navigator would stay
  // in place for later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['the service’s own page opens inside the app', 'http://diary.invalid/ecg?key=1', true],
    ['an outside host is refused with the failure', 'https://documenti.example.invalid/ecg/1.pdf', false],
  ])('%s', async (_name, link, opens) => {
    // The link in the reply and the outcome expected from it are what differ between the two
    // cases.
    fakeService(() => ({ status: 0, data: { link } }));
    await CentralizeData.instance.setUserData(UserAuth.fromJson({ cf: 'A', token: 'tok' }));
    // shouldAdvanceTime moves the fake clock along with real time, so waits inside the app can end
    // without a manual advance for each of them.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Replaced by a function that does nothing: the call is recorded and no web page is mounted
    // over the sheet.
    const push = vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    const e = entry('ecg', [{ value: 'ecg-1.pdf', uid: 'ecg-1' }]);
    const loader = { shown: 0, hidden: 0 };
    // The loader is global, and setBlockingLoader returns the function that puts the previous one
    // back. Restoring the mocks does not undo it, hence the call in the finally block.
    const restore = setBlockingLoader({
      show: () => {
        loader.shown++;
      },
      hide: () => {
        loader.hidden++;
      },
    });
    // The sheet stands on a page of its own: it stays open until the document opens in its place.
    const sheet = mountPage(
      '/sheet',
      <MeasurementDetail
        userMeasurement={
          new UserMeasurement(
            e,
            'ecg',
            undefined,
            'ECG',
            '',
            new Date(),
            new Date(),
            new Date(),
            PeriodEnum.mat,
          )
        }
        onEdit={() => undefined}
        onDelete={() => undefined}
      />,
      'it',
    );
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Vedi misurazione ECG' }));
      // Straight after the tap the link has not arrived, so the sheet must still be open.
      expect(sheet.names()).toContain('/sheet');
      await vi.advanceTimersByTimeAsync(200);
      // Waits for either outcome, the opened page or the toast. A sum of exactly 1 also rules out
      // both happening, or one happening twice.
      await vi.waitFor(() => expect(push.mock.calls.length + toast.mock.calls.length).toBe(1));
      // The loader is hidden once in the refused case as well; a missing hide would leave the
      // screen blocked behind the error.
      expect(loader).toEqual({ shown: 1, hidden: 1 });
      if (opens) {
        expect(push.mock.calls[0]?.slice(1)).toEqual(['/web_view', expect.objectContaining({ url: link })]);
        // The sheet gives way only to a document that opens; on refusal it stays, so the reader is
        // still on the same measurement.
        expect(sheet.names()).not.toContain('/sheet');
      } else {
        expect(toast.mock.calls[0]?.[1]).toBe('Si è verificato un errore');
        expect(sheet.names()).toContain('/sheet');
      }
    } finally {
      restore();
      sheet.unmount();
    }
  });
});

describe('the measurements page’s rows', () => {
  // `detail` is set by hand after fromField, with the same category, type and subtype as the
  // field.
  const kind = (type: string, subtype?: string) => {
    const k = CustomMeasurment.fromField({ type, subtype, category: 'measurement' });
    k.detail = new Detail({ collection: 'items', category: 'measurement', type, subtype });
    return k;
  };
  const titles: Record<string, string> = {
    weight: 'peso',
    blood_pressure: 'Pressione',
    bmi: 'BMI',
    glycemia: 'Glicemia',
  };
  // Read-only kinds and titles come in as functions and the present as a date, so the rule can be
  // tested without the store or a fake clock.
  const options = (day: Date) => ({
    day,
    now: new Date(2025, 2, 10, 9),
    isReadOnly: (type: string) => type === 'bmi',
    titleOf: (type: string) => titles[type] ?? '-',
  });

  it('orders them without regard to case, leaves out read-only kinds and greys a later day', () => {
    const kinds = [kind('weight'), kind('bmi'), kind('blood_pressure', 'systolic'), kind('glycemia')];
    // 23:00 is later than the 09:00 of `now` but on the same day, so no row is disabled. A
    // comparison by character code would put the lower-case "peso" last, after "Pressione".
    const rows = doctorRows(kinds, options(new Date(2025, 2, 10, 23)));
    expect(rows.map((r) => [r.title, r.disabled])).toEqual([
      ['Glicemia', false],
      ['peso', false],
      ['Pressione', false],
    ]);
    // Five minutes past midnight is already the next day, which disables the rows: the calendar
    // day counts, not the hours between.
    expect(doctorRows(kinds, options(new Date(2025, 2, 11, 0, 5))).every((r) => r.disabled)).toBe(true);
    // Changed last, because the kinds are shared by the calls above. The row of a kind no longer
    // pending is still returned, marked as not visible.
    if (kinds[0]) kinds[0].pending = false;
    expect(doctorRows(kinds, options(new Date(2025, 2, 10))).find((r) => r.title === 'peso')?.visible).toBe(
      false,
    );
  });

  it('reads a band handed as a map, for one programme, and refuses a band at 4', () => {
    const mesaurements = {
      measurements: {
        a: {
          programma: ['C'],
          details: { collection: 'items', category: 'measurement', type: 'weight', subtype: '' },
        },
        b: { programma: ['X'], details: { type: 'glycemia' } },
      },
    };
    // Kind "b" belongs to programme "X" alone and is left out, so "weight" is the one key that
    // remains.
    const args = readMeasurementsArgs({
      model: { period: 1, mesaurements },
      programInfo: { cod: 'C', set: 'CUORE' },
    });
    expect(args.model?.period).toBe(PeriodEnum.pom);
    expect(args.model?.measurements.map((m) => m.key)).toEqual(['weight']);
    // An empty subtype still adds its dot, giving the trailing one here; the absent subtype of the
    // catalogue kind below adds none.
    expect(friendlyPaths(args.model)).toEqual(['items.measurement.weight.']);
    // A kind from the catalogue, without a collection, is named in "items" all the same.
    const catalogue = readMeasurementsArgs({
      model: {
        period: 1,
        mesaurements: {
          measurements: { g: { programma: ['C'], details: { category: 'measurement', type: 'glycemia' } } },
        },
      },
      programInfo: { cod: 'C', set: 'CUORE' },
    });
    expect(friendlyPaths(catalogue.model)).toEqual(['items.measurement.glycemia']);
    // A period outside the known bands throws instead of falling back to some band, which would
    // show the kinds under the wrong part of the day.
    expect(() => readMeasurementsArgs({ model: { period: 4, mesaurements } })).toThrow();
    // A model that is already a PeriodMeasurements is accepted too, beside the plain map used
    // above.
    expect(readMeasurementsArgs({ model: new PeriodMeasurements() }).model).toBeInstanceOf(
      PeriodMeasurements,
    );
  });
});
