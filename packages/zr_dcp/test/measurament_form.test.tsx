/*
 * Drives the measurement form as a user would, from opening the page to the value the backend then
 * holds. A helper mounts the form on a navigator and records the events it publishes, so a case
 * can check the routes, the screen and the announcements together. Another helper reads a saved
 * value back through a fresh view model. The cases share one backend for the whole run, so a value
 * saved by one case is still there for the next; only the client's target and the spies are reset
 * in between.
 */
import { makeBuildContext, SystemBackDispatcher } from '@corvalto/toolkit';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Measurement, type JsonMap } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { UserModelDCP } from '../src';
import SettingsProgram from '../src/ui/pages/home/programs/settings_program/settings_program';
import SettingsProgramHealthData from '../src/ui/pages/home/programs/settings_program/settings_program_health_data';
import MeasuramentForm from '../src/ui/pages/home/widgets/measurament_form/measurament_form';
import { MeasuramentFormVM } from '../src/view_model/measurament_form_vm';
import { SettingsProgramVM } from '../src/view_model/settings_program_vm';
import { mountDcpPage } from './dcp_texts';
import { pointClientAt, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
beforeEach(() => pointClientAt(backend.host, 'demo-token-anna'));
// Some cases spy on a prototype and on the shared event bus, and both outlive a case. Without the
// restore, later cases would run with silenced events and faked loads.
afterEach(() => vi.restoreAllMocks());

const anna = new UserModelDCP({ dmrToken: 'dmr-token-anna' });
/**
 * The spread is shallow: a case that passes its own raw object replaces the default one whole.
 * Such an item has no label unless the case gives one, as the number and date items below do.
 */
const item = (json: JsonMap) =>
  Measurement.fromJSON({ raw: { label: 'Fumi?', category: 'lifestyle', type: 'smoke' }, ...json });
const smoke = () => item({ friendly: 'items.lifestyle.smoke', datatype: 'bool' });

function open(measurament: Measurement, extra: JsonMap = {}, code: 'it' | 'en' = 'it') {
  const events: string[] = [];
  // The listeners are registered before the form is mounted, so nothing it publishes can be
  // missed.
  const listen = makeBuildContext({ languageCode: 'it' });
  PubSub.instance.subscribeEvent('reloadHomeDcp', listen, () => {
    // The callback reads nav, which is assigned only further down. This works because the event
    // comes after mounting; one published during the mount would reach nav before it is
    // initialised and throw. Recording the route count shows whether the form was already closed
    // when the event arrived.
    events.push(`home ${String(nav.routes.length)}`);
  });
  PubSub.instance.subscribeEvent('refreshDcpSettings', listen, () => {
    events.push('settings');
  });
  const nav = mountDcpPage('dcp/measurament_form', <MeasuramentForm />, {
    code,
    data: { measurament, user: anna, program: undefined, ...extra },
  });
  return { nav, events };
}

/** What the stand-in now holds as the newest value of the item. */
async function stored(measurament: Measurement): Promise<string[]> {
  // A fresh view model has no choice of its own, so what is selected after the load can come only
  // from the stored value. Since it reads selectedOptions, this helper suits single-choice items,
  // not numbers, dates or content lists.
  const vm = new MeasuramentFormVM(measurament, anna, undefined);
  await vm.load(true);
  return vm.selectedOptions.map((o) => o.value);
}

describe('the value form', () => {
  it('saves a yes-or-no answer, closes, then tells the homes and the settings once each', async () => {
    const user = userEvent.setup();
    const { nav, events } = open(smoke());
    // For a single choice the title appears twice, whereas a content list outside the settings
    // shows it once.
    expect(await screen.findAllByRole('heading', { name: 'Fumi?' })).toHaveLength(2);
    const confirm = screen.getByRole('button', { name: 'Conferma' });
    expect(confirm).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(confirm);
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // The exact list checks three things at once: each event came once, the home event came before
    // the settings one, and "home 1" means the form had already left the navigator when the homes
    // were told.
    expect(events).toEqual(['home 1', 'settings']);
    // "No" is stored as the text "false", not as its label.
    expect(await stored(smoke())).toEqual(['false']);
  });

  it('asks before leaving even with nothing entered; cancelling keeps the input, leaving saves nothing', async () => {
    const user = userEvent.setup();
    const { nav, events } = open(smoke());
    await user.click(await screen.findByRole('button', { name: 'Sì' }));
    await user.click(screen.getByRole('button', { name: 'Chiudi' }));
    expect(await screen.findByRole('heading', { name: 'Vuoi davvero uscire?' })).toBeInTheDocument();
    expect(screen.getByText('Le informazioni inserite non saranno salvate.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Annulla' }));
    // Two routes are the page beneath and the form itself. Waiting for that count makes sure the
    // question has gone before the form's buttons are used again.
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Sì' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Chiudi' }));
    await user.click(await screen.findByRole('button', { name: 'Esci' }));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // Leaving without saving must publish neither event, or the homes would reload for nothing.
    expect(events).toEqual([]);
  });

  it('in the health-data settings a single choice has no button bar, saves on a tap, and closes unasked', async () => {
    const user = userEvent.setup();
    // A function and not a constant, so the form and the later read each get an item of their own.
    const drugs = () =>
      item({
        friendly: 'items.personal.drugs',
        datatype: 'bool',
        raw: { category: 'personal', type: 'drugs' },
      });
    const { nav } = open(drugs(), { has_settings_style: true });
    expect(await screen.findByRole('radio', { name: 'Sì' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Conferma|Salva/ })).toBeNull();
    await user.click(screen.getByRole('radio', { name: 'Sì' }));
    // No confirm button is pressed here: the tap on the radio alone saves and closes the form.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(await stored(drugs())).toEqual(['true']);

    open(smoke(), { has_settings_style: true });
    await user.click(await screen.findByRole('button', { name: 'Chiudi' }));
    // The same close button that asks a question in the ordinary form must open no dialog in this
    // style.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [{ settings_layout: true }, ['Indietro', 'Salva']],
    [{}, ['Conferma']],
  ])('with %o the bar reads %o', async (extra, labels) => {
    open(smoke(), extra);
    await screen.findByRole('button', { name: 'Sì' });
    // The first check finds each expected label, and the count after it rules out extra ones.
    // Together they show that "Conferma" gives way to "Indietro" and "Salva" in the settings
    // layout instead of joining them.
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /^(Indietro|Salva|Conferma)$/ })).toHaveLength(
      labels.length,
    );
  });

  it('reopened with the stored value preselects the choice', async () => {
    const user = userEvent.setup();
    // A kind no other case reads: a read within the sharing window would get the older reply.
    const bloodType = () =>
      item({
        friendly: 'items.personal.blood_type',
        datatype: 'bool',
        raw: { category: 'personal', type: 'blood_type' },
      });
    const { nav } = open(bloodType());
    await user.click(await screen.findByRole('button', { name: 'Sì' }));
    await user.click(screen.getByRole('button', { name: 'Conferma' }));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    open(bloodType(), { required_value: true });
    // The form appears before the stored value has been read, so the pressed state has to be
    // waited for.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Sì' })).toHaveAttribute('aria-pressed', 'true'),
    );
  });

  it('a refused save keeps the choice and shows the refusal', async () => {
    const user = userEvent.setup();
    // Too short a name for a category and a type: the service refuses the item.
    const { nav } = open(item({ friendly: 'x', datatype: 'contents.enum', flags: 10 }));
    await user.click(await screen.findByRole('button', { name: 'Opzione' }));
    await user.click(screen.getByRole('button', { name: 'Conferma' }));
    const refusal = await screen.findByRole('dialog');
    expect(refusal).toHaveTextContent('Valori non validi');
    await user.click(within(refusal).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog is closed by now, so two routes mean that the form itself survived the refusal.
    // With the choice still pressed and the button enabled, the user can try again at once.
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Opzione' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Conferma' })).toBeEnabled();
  });
});

// The settings lists follow a saved value by their loads alone: the bus is silent.
describe('a value saved while the programme settings are open', () => {
  it('loads the settings and the health-data list again, once each', async () => {
    const user = userEvent.setup();
    // The spy sits on the prototype, so it catches the loads of whichever view model instance
    // either page uses, and answers them without a request.
    const loads = vi
      .spyOn(SettingsProgramVM.prototype, 'loadAll')
      .mockResolvedValue({ ok: true, value: undefined });
    mountDcpPage('dcp/settings', <SettingsProgram />, { data: { user: anna } });
    mountDcpPage('dcp/settings_program_health_data', <SettingsProgramHealthData />, {
      data: { view_model: new SettingsProgramVM(undefined, undefined) },
    });
    // Each open page loads once on mounting, which makes two. The total has to settle here,
    // because the later count of four is read as these two plus one more load for each page.
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    const { nav } = open(smoke());
    // Replacing publishEvent records the calls but delivers none. The reloads expected below must
    // therefore reach the two pages by a way other than the event bus.
    const published = vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
    await user.click(await screen.findByRole('button', { name: 'No' }));
    await user.click(screen.getByRole('button', { name: 'Conferma' }));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(4));
    // The other products still hear of it, as before.
    expect(published.mock.calls.map(([name, sender]) => `${name} ${sender}`)).toEqual(
      expect.arrayContaining(['reloadHomeDcp MeasuramentForm', 'refreshDcpSettings MeasurementForm']),
    );
  });
});

describe('the content list', () => {
  const allergies = () => item({ friendly: 'items.personal.allergy', datatype: 'contents.enum', flags: 10 });
  const interventions = () =>
    item({ friendly: 'items.personal.intervention', datatype: 'contents.enum', flags: 10 });

  it('finds by a search in another case, emphasises the match as written, and the clear brings all back', async () => {
    const user = userEvent.setup();
    open(allergies());
    const search = await screen.findByRole('searchbox', { name: "Cerca un'allergia..." });
    // Outside the settings a content list keeps its title in the app bar only.
    expect(screen.getAllByRole('heading', { name: 'Fumi?' })).toHaveLength(1);
    // Only toggles carry a pressed state, so this counts the content rows and leaves out buttons
    // such as close or clear. The number comes from the page, so the case does not depend on how
    // many allergies the backend offers.
    const all = screen.getAllByRole('button', { pressed: false }).length;
    await user.type(search, 'POL');
    const row = screen.getByRole('button', { name: 'Pollini' });
    // The search text is "POL" but the emphasised part reads "Pol": the match ignores case, while
    // the display keeps the letters of the name.
    expect(row.querySelector('strong')).toHaveTextContent(/^Pol$/);
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(1);
    // Typing adds to what is already there, so the search is now "POLzz", which fits no row.
    await user.type(search, 'zz');
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Cancella la ricerca' }));
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(all);
  });

  it('shows the names under a shared launch text, and finds them; a launch text of its own stands alone', async () => {
    const user = userEvent.setup();
    open(interventions());
    const search = await screen.findByRole('searchbox', { name: 'Cerca un intervento...' });
    expect(screen.getByRole('button', { name: /Addome\s*Appendicectomia/ })).toBeInTheDocument();
    // The exact name shows that a launch text used by one intervention stands without that
    // intervention's name below it.
    expect(screen.getByRole('button', { name: 'Occhio' })).toBeInTheDocument();
    await user.type(search, 'ernia');
    // The row is found through the name under its launch text. The textContent joins the two
    // without a space, hence "AddomeErnia inguinale".
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      'AddomeErnia inguinale',
    ]);
    await user.clear(search);
    // This name belongs to a launch text that stands alone. As the row does not show it, searching
    // for it finds nothing.
    await user.type(search, 'cataratta');
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(0);
  });
});

describe('the number and date fields', () => {
  const count = () =>
    item({
      friendly: 'items.lifestyle.cigarettes',
      datatype: 'int',
      raw: { label: 'Quante?', ui: { min: 1, max: 5 } },
    });
  // The label is spread before the case's own keys, so date bounds can be added without losing it.
  const birth = (raw: JsonMap = {}) =>
    item({ friendly: 'items.personal.date_x', datatype: 'date', raw: { label: 'Quando?', ...raw } });

  it('picks a number on the wheel, and the wheel reopens on it; dismissing changes nothing', async () => {
    const user = userEvent.setup();
    open(count());
    const field = await screen.findByRole('button', { name: 'Seleziona numero' });
    await user.click(field);
    const wheel = await screen.findByRole('dialog', { name: 'Scegli un valore' });
    await user.click(within(wheel).getByRole('option', { name: '3' }));
    await user.click(within(wheel).getByRole('button', { name: 'Fatto' }));
    const picked = await screen.findByRole('button', { name: '3' });
    expect(screen.getByRole('button', { name: 'Conferma' })).toBeEnabled();
    await new Promise((r) => setTimeout(r, 250));
    await user.click(picked);
    const again = await screen.findByRole('dialog', { name: 'Scegli un valore' });
    expect(within(again).getByRole('option', { name: '3' })).toHaveAttribute('aria-selected', 'true');
    // Option 5 is touched but not confirmed with "Fatto". Going back must drop it, so the field
    // still reads 3 at the end.
    await user.click(within(again).getByRole('option', { name: '5' }));
    // The back action is called directly and not through user-event, so act is needed to let React
    // apply the resulting updates before the next check.
    await act(() => SystemBackDispatcher.instance.handleSystemBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '3' })).toBeInTheDocument();
  });

  it('formats typed digits, shows the error once the date is left, and a corrected date enables the save', async () => {
    const user = userEvent.setup();
    open(birth({ date_min: '2024-01-01', date_max: '2024-12-31' }));
    const field = await screen.findByRole('textbox', { name: 'Data' });
    await user.type(field, '01012025');
    // Only the eight digits were typed; the field puts in the slashes itself.
    expect(field).toHaveValue('01/01/2025');
    // 01/01/2025 lies just past the upper bound of 31/12/2024. The error appears without the test
    // moving the focus, so completing the date is enough to bring it up.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Inserisci una data precedente a quella odierna',
    );
    expect(screen.getByRole('button', { name: 'Conferma' })).toBeDisabled();
    await user.clear(field);
    // Seven digits give 02/01/202, which is unfinished and not wrong, so no error shows. The
    // eighth digit completes a date inside the bounds and enables the save, and deleting it again
    // must disable the save at once.
    await user.type(field, '0201202');
    expect(screen.queryByRole('alert')).toBeNull();
    await user.type(field, '4');
    expect(screen.getByRole('button', { name: 'Conferma' })).toBeEnabled();
    await user.type(field, '{Backspace}');
    expect(screen.getByRole('button', { name: 'Conferma' })).toBeDisabled();
  });

  it('hides the error while the date field has the focus', async () => {
    const user = userEvent.setup();
    open(birth());
    const field = await screen.findByRole('textbox', { name: 'Data' });
    // This item has no bounds of its own, yet 01/01/1900 is still refused, by the general check
    // that applies to each date.
    await user.type(field, '01011900');
    expect(await screen.findByRole('alert')).toHaveTextContent('Inserisci una data valida');
    // Clicking into the field hides the error although the text has not changed, so its display
    // depends on the focus as well as on the date.
    await user.click(field);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
