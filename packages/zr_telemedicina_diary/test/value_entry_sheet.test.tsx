/*
 * Mounts the value-entry sheet on a small catalogue of measurement kinds and drives it through its
 * roles and labels. The first group covers which input a kind gets and when "Salva" is enabled.
 * The next two follow a save whose check answers red, up to the question put to the user and back
 * to the sheet. The last leaves the sheet out and times the loader around the user's hand-over.
 * The store and the platform are rebuilt before each test, while spies are undone only in the
 * groups that set them.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { setBlockingLoader } from '@corvalto/toolkit';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListFields } from 'zr_api_communication';
import { DeviceUtils } from 'zr_utils';
import {
  CentralizeData,
  MeasurementsAlertType,
  MeasurementsVM,
  MultiValueMeasurement,
  UserAuth,
} from '../src';
import { handOverUserCovered } from '../src/state/entry_sheet';
import { AddMeasurementModal } from '../src/ui/pages/widgets/add_measurement_modal';
import { mountPage } from './shell_harness';

// The value-entry sheet as a user sees it: which input a kind takes, and when it may be saved.

const field = (
  type: string,
  subtype: string | undefined,
  datatype: string,
  raw: Record<string, unknown>,
) => ({
  friendly: `items.measurement.${type}${subtype === undefined ? '' : `.${subtype}`}`,
  category: 'item',
  type: 'field',
  subtype: 'measurement',
  datatype,
  raw: { type, ...(subtype === undefined ? {} : { subtype }), ...raw },
});

// The catalogue goes onto the store after the reset, so each test starts from these five kinds.
// They differ where the sheet branches: two halves with limits, a daily Likert scale, a dosage
// stepped by 1, and a dosage without any step.
beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  CentralizeData.instance.measurementFields = ListFields.fromJson({
    status: 0,
    data: [
      field('blood_pressure', 'systolic', 'int', {
        label: 'Sistolica',
        unit: 'mmHg',
        ui: { min: 30, max: 300, step: 1 },
      }),
      field('blood_pressure', 'diastolic', 'int', {
        label: 'Diastolica',
        unit: 'mmHg',
        ui: { min: 30, max: 300, step: 1 },
      }),
      field('appetite', undefined, 'int', {
        label: 'Appetito',
        unit_custom: 'likert',
        validity: 'daily',
        ui: { min: 0, max: 10, step: 1 },
        enum: { '0': 'Nessuno', '10': 'Moltissimo' },
      }),
      field('sachet', undefined, 'double', { label: 'Bustine', unit_custom: 'sachet', ui: { step: 1 } }),
      field('bottle', undefined, 'double', { label: 'Bottigliette', unit_custom: 'bottle' }),
    ],
  }).fields;
});

/**
 * Yesterday keeps 09:30 and the band's end at 11:59 in the past at whatever hour the tests run. On
 * the first of a month, day 0 rolls back to the last day of the month before.
 */
const yesterdayAt = (h: number, m = 0) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, h, m);
};

/**
 * Mounts the sheet for one kind, by default as a new entry at 09:30 in a band from 08:00 to 11:59,
 * on an Italian page. Tests that look for "Salva" rely on that default language.
 */
function open(
  type: string,
  options: { isNew?: boolean; value?: string; at?: (h: number, m?: number) => Date; lang?: 'it' | 'en' } = {},
) {
  const at = options.at ?? yesterdayAt;
  const entry = new MultiValueMeasurement(type);
  // A stored value and its uid go onto the entry's first value only, so for blood pressure an edit
  // fills in the systolic half alone.
  if (options.value !== undefined) Object.assign(entry.first() ?? {}, { value: options.value, uid: 'u1' });
  // The entry keeps its date in seconds, while the sheet's own date, from and to are Date objects.
  entry.date = at(9, 30).getTime() / 1000;
  return mountPage(
    '/sheet',
    <AddMeasurementModal
      title="T"
      unit="mmHg"
      date={at(9, 30)}
      from={at(8)}
      to={at(11, 59)}
      isNew={options.isNew ?? true}
      measurement={entry}
    />,
    options.lang ?? 'it',
  );
}

/**
 * Looks the button up afresh on each call, so an assertion reads its state after the latest
 * change.
 */
const save = () => screen.getByRole('button', { name: 'Salva' });

describe('the value-entry sheet', () => {
  // Page and diary user get opposite languages in both rows, so a day written in the user's
  // language would show the wrong month name. The fixed date takes the place of yesterday because
  // the text is compared in full.
  it.each([
    { page: 'it' as const, diary: 'en', day: '14 marzo 2024' },
    { page: 'en' as const, diary: 'it', day: '14 March 2024' },
  ])("writes its day in the page's language ($page), not the diary user's", ({ page, diary, day }) => {
    CentralizeData.instance.authData = UserAuth.fromJson({ cf: 'X', token: 'dmr-x', lang: diary });
    open('blood_pressure', { at: (h, m = 0) => new Date(2024, 2, 14, h, m), lang: page });
    expect(screen.getByText(day)).toBeInTheDocument();
  });

  // One half is not enough, and neither is a half out of range: 120 with 25 stays blocked since 25
  // is under the minimum of 30. 120 with 300 passes, which shows that the maximum itself is
  // allowed.
  it('asks a new blood pressure for both halves in range, the keyboard up on the first', () => {
    open('blood_pressure');
    expect(screen.getByRole('heading', { name: 'Inserisci la misurazione' })).toBeInTheDocument();
    const [systolic, diastolic] = screen.getAllByRole('textbox');
    expect(document.activeElement).toBe(systolic);
    expect(screen.getByRole('button', { name: /Orario/ })).toHaveTextContent('09:30');
    expect(save()).toBeDisabled();
    fireEvent.change(systolic as HTMLElement, { target: { value: '120' } });
    expect(save()).toBeDisabled();
    fireEvent.change(diastolic as HTMLElement, { target: { value: '25' } });
    expect(save()).toBeDisabled();
    fireEvent.change(diastolic as HTMLElement, { target: { value: '300' } });
    expect(save()).toBeEnabled();
    // Only digits, points and commas are taken.
    fireEvent.change(diastolic as HTMLElement, { target: { value: '80a' } });
    // The input is refused as a whole, not stripped to 80, so the last accepted value stays.
    expect(diastolic).toHaveValue('300');
  });

  // A scale from 0 to 10 in steps of 1 gives 11 buttons, none pressed at first. The test picks 0
  // because a choice of zero must count as a choice and not as an empty value.
  it('shows a daily Likert kind without a time row or keyboard; a new one needs a choice', () => {
    open('appetite');
    expect(screen.queryByRole('button', { name: /Orario/ })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('Nessuno')).toBeInTheDocument();
    expect(screen.getByText('Moltissimo')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(11);
    expect(save()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '0' }));
    expect(screen.getByRole('button', { name: '0' })).toHaveAttribute('aria-pressed', 'true');
    expect(save()).toBeEnabled();
  });

  // Unlike an edited number, a Likert entry counts its stored position as a valid choice, so
  // "Salva" is enabled without a click.
  it('lets an edited Likert entry be saved unchanged, on its stored position', () => {
    open('appetite', { isNew: false, value: '7' });
    expect(screen.getByRole('heading', { name: 'Modifica misurazione' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '7' })).toHaveAttribute('aria-pressed', 'true');
    expect(save()).toBeEnabled();
  });

  it('needs a change before an edited number is saved', () => {
    open('blood_pressure', { isNew: false, value: '140' });
    expect(save()).toBeDisabled();
  });

  it('counts whole sachets for a kind stepped by 1, and stops the plus at 2', () => {
    open('sachet');
    // More than one button carries the name "1.0 bustine", so the query takes them all and clicks
    // the second.
    fireEvent.click(screen.getAllByRole('button', { name: '1.0 bustine' })[1] as HTMLElement);
    // The selector limits the match to text in a paragraph, where the chosen dosage is written.
    expect(screen.getByText('1.0 bustine', { selector: 'p *, p' })).toBeInTheDocument();
    // From 1.0 one step of 1 reaches 2, where the plus is disabled; the minus then leads back to
    // 1.0.
    fireEvent.click(screen.getByRole('button', { name: 'Aumenta il dosaggio' }));
    expect(screen.getByRole('button', { name: 'Aumenta il dosaggio' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Diminuisci il dosaggio' }));
    expect(screen.getByText('1.0 bustine', { selector: 'p *, p' })).toBeInTheDocument();
    expect(save()).toBeEnabled();
  });

  it('opens an edited bottle dosage of 1.5 with three halves full', () => {
    open('bottle', { isNew: false, value: '1.5' });
    expect(screen.getByText('1.5 bottigliette', { selector: 'p *, p' })).toBeInTheDocument();
    // A half is full when its dosage is at most the stored one: with 1.5, the halves 0.5, 1.0 and
    // 1.5 are full and 2.0 is not. The list names each button by its dosage, and the expected
    // values follow the same order.
    const halves = ['1.0', '0.5', '2.0', '1.5'].map((d) =>
      screen.getByRole('button', { name: `${d} bottigliette` }).getAttribute('data-filled'),
    );
    expect(halves).toEqual(['true', 'true', 'false', 'true']);
  });
});

describe("the value-entry sheet's save", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('checks a red value under the loader, then asks with the loader down; "Modifica" keeps the sheet', async () => {
    // The count of shows is kept beside the state, since a loader that never went up would also be
    // down when the question comes.
    const loader = { up: false, shown: 0 };
    const restore = setBlockingLoader({
      show: () => {
        loader.up = true;
        loader.shown++;
      },
      hide: () => void (loader.up = false),
    });
    // The check answers red at once without a request, which sends the save down the path that
    // asks the user first.
    const check = vi
      .spyOn(MeasurementsVM.prototype, 'checkMultiMeasurement')
      .mockImplementation((_date, _type, _values, ok) => {
        ok([MeasurementsAlertType.red]);
        return Promise.resolve();
      });
    const save = vi.spyOn(MeasurementsVM.prototype, 'saveMultiMeasurement');
    const asked: boolean[] = [];
    // Notes whether the loader is up at the moment of asking, then answers with the second button,
    // "Modifica".
    vi.spyOn(DeviceUtils.instance, 'showCustomCenterAlert').mockImplementation((_context, options) => {
      asked.push(loader.up);
      options.onSecond();
    });
    try {
      const sheet = open('blood_pressure');
      const [systolic, diastolic] = screen.getAllByRole('textbox');
      // 170 and 95 lie within the limits of 30 to 300, so "Salva" is enabled and only the check's
      // answer stands in the way.
      fireEvent.change(systolic as HTMLElement, { target: { value: '170' } });
      fireEvent.change(diastolic as HTMLElement, { target: { value: '95' } });
      fireEvent.click(screen.getByRole('button', { name: 'Salva' }));
      await waitFor(() => expect(asked).toEqual([false]));
      expect(check).toHaveBeenCalledOnce();
      expect(loader).toEqual({ up: false, shown: 1 });
      expect(save).not.toHaveBeenCalled();
      expect(sheet.names()).toContain('/sheet');
      expect(screen.getAllByRole('textbox').map((f) => (f as HTMLInputElement).value)).toEqual(['170', '95']);
    } finally {
      // The loader is not a spy, so restoring the mocks would leave this one in place for later
      // tests.
      restore();
    }
  });
});

describe("the value-entry sheet's out-of-range question closed without an answer", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Closing the question must end the save attempt as fully as "Modifica" does. If the attempt
  // stayed open, the second press would not bring a second question.
  it('saves nothing and lets "Salva" ask again', async () => {
    vi.spyOn(MeasurementsVM.prototype, 'checkMultiMeasurement').mockImplementation(
      (_date, _type, _values, ok) => {
        ok([MeasurementsAlertType.red]);
        return Promise.resolve();
      },
    );
    const save = vi.spyOn(MeasurementsVM.prototype, 'saveMultiMeasurement');
    let asked = 0;
    vi.spyOn(DeviceUtils.instance, 'showCustomCenterAlert').mockImplementation((_context, options) => {
      asked++;
      // A tap outside the card the first time, "Modifica" the second.
      if (asked === 1) options.onDismissed?.();
      else options.onSecond();
    });
    open('blood_pressure');
    const [systolic, diastolic] = screen.getAllByRole('textbox');
    fireEvent.change(systolic as HTMLElement, { target: { value: '170' } });
    fireEvent.change(diastolic as HTMLElement, { target: { value: '95' } });
    fireEvent.click(screen.getByRole('button', { name: 'Salva' }));
    await waitFor(() => expect(asked).toBe(1));
    // A click on a disabled button does nothing, so the test waits for "Salva" to come back before
    // pressing it again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Salva' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Salva' }));
    await waitFor(() => expect(asked).toBe(2));
    expect(save).not.toHaveBeenCalled();
    expect(screen.getAllByRole('textbox').map((f) => (f as HTMLInputElement).value)).toEqual(['170', '95']);
  });
});

describe("the host's opening of the sheet", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Both outcomes expect the same sequence: a rejected hand-over still takes the loader down and
  // opens the sheet.
  it.each([
    [
      'the user handed over',
      (done: () => void) => {
        done();
        return Promise.resolve();
      },
    ],
    ['the hand-over failing', () => Promise.reject(new Error('no profile'))],
  ])('covers the hand-over once, the loader down before the sheet opens: %s', async (_name, answer) => {
    // The fake clock must be in place before the hand-over starts, or its delay would run on real
    // time.
    vi.useFakeTimers();
    const seen: string[] = [];
    vi.spyOn(DeviceUtils.instance, 'showLoader').mockImplementation(() => {
      seen.push('loader up');
      return Promise.resolve();
    });
    vi.spyOn(DeviceUtils.instance, 'hideLoader').mockImplementation(() => void seen.push('loader down'));
    vi.spyOn(CentralizeData.instance, 'initUserFromExternal').mockImplementation((_user, options) => {
      return answer(() => options?.onComplete?.());
    });
    handOverUserCovered({} as never, { cf: 'X' }, () => void seen.push('sheet'));
    // The loader stays for 500 ms even though the hand-over answers at once: nothing has followed
    // at 499, and the next millisecond brings the loader down and then the sheet, in that order.
    await vi.advanceTimersByTimeAsync(499);
    expect(seen).toEqual(['loader up']);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['loader up', 'loader down', 'sheet']);
  });
});
