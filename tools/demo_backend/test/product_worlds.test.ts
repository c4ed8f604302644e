/*
 * Checks how the products are put together: their actions and routes go into shared registries,
 * and each keeps its state in a world of its own. The registry tests register the products and
 * then try to claim a name again. The world tests change a seeded account and a new one, restore
 * the accounts, and compare the result with data where only the new account was changed.
 */
import { describe, expect, it } from 'vitest';
import { DemoData, registerProducts, RestRegistry, SoapRegistry } from '../src/app.js';
import { mergeActions, type SoapHandler } from '../src/soap/soap_dispatcher.js';
import type { RestHandler } from '../src/rest/rest_routes.js';

/**
 * Registration is all that is tested, so these handlers only have to fit their types.
 */
const soapHandler: SoapHandler = () => ({ empty: true });
const restHandler: RestHandler = () => ({ status: 0 });

describe('every action is registered once', () => {
  it('registers every product without a name claimed twice', () => {
    const soap = new SoapRegistry();
    const rest = new RestRegistry();
    // A name claimed by two products would throw here. The checks that follow make sure the
    // registration really filled the registries.
    expect(() => registerProducts(soap, rest)).not.toThrow();
    expect(soap.actions('booking')).toContain('DoPrenotazione');
    expect(soap.actions('telemed')).toContain('APIGENTELEMED_GetReminders');
    expect(rest.paths('GET')).toContain('dcp-user-status');
    expect(rest.paths('POST')).toContain('dcp-active-tag');
  });

  // Each row passes the registration as a function, so it runs on the registry that the test has
  // already filled.
  it.each([
    [
      'a booking action',
      (s: SoapRegistry) => s.registerSoapActions('booking', { DoPrenotazione: soapHandler }),
    ],
    [
      'a telemedicine action',
      (s: SoapRegistry) => s.registerSoapActions('telemed', { APIGENTELEMED_GetReminders: soapHandler }),
    ],
  ])('refuses %s registered again', (_name, again) => {
    const soap = new SoapRegistry();
    registerProducts(soap, new RestRegistry());
    expect(() => again(soap)).toThrow(/registered twice/);
  });

  it.each([
    ['GET', 'dcp-user-status'],
    ['POST', 'dcp-active-tag'],
  ] as const)('refuses %s %s registered again', (method, path) => {
    const rest = new RestRegistry();
    registerProducts(new SoapRegistry(), rest);
    expect(() => rest.registerRestRoutes(method, { [path]: restHandler })).toThrow(/registered twice/);
  });

  // A name is unique within one SOAP service or one HTTP method, not across them, so the same Ping
  // may stand in both services.
  it('takes one name on each service and each method apart', () => {
    const soap = new SoapRegistry();
    const rest = new RestRegistry();
    soap.registerSoapActions('booking', { Ping: soapHandler });
    rest.registerRestRoutes('GET', { ping: restHandler });
    expect(() => soap.registerSoapActions('telemed', { Ping: soapHandler })).not.toThrow();
    expect(() => rest.registerRestRoutes('POST', { ping: restHandler })).not.toThrow();
  });

  it('refuses two tables of one product that hold one name, and an override of no action', () => {
    // Merging tables must throw because a plain object spread would silently let the later handler
    // replace the earlier one.
    expect(() => mergeActions({ ShowUser: soapHandler }, { ShowUser: soapHandler })).toThrow(/ShowUser/);
    // An override must find an existing action, so a misspelt name fails instead of adding an
    // action that nobody calls.
    expect(() => new SoapRegistry().overrideSoapActions('booking', { Nothing: soapHandler })).toThrow(
      /not registered/,
    );
  });
});

describe('each product keeps its own world', () => {
  // Shared by all rows as the untouched seed. It is only read, never changed.
  const fresh = new DemoData();
  // A change to a seeded account's state in each product, and a new account's own state.
  const worlds: [string, (d: DemoData, userId: number) => void, (d: DemoData) => unknown][] = [
    [
      'booking',
      (d, userId) => {
        d.booking.bookings = d.booking.bookings.filter((b) => b.userId !== userId);
        d.booking.setFamilyDoctor(userId, 0, 'doc-other');
      },
      (d) => [
        d.booking.bookings.map((b) => b.idpreno),
        d.booking.familyDoctors
          .persons()
          .sort()
          .map((p) => [p, d.booking.familyDoctors.of(p)]),
      ],
    ],
    [
      'care programmes',
      (d, userId) => {
        d.programmes.enrol(userId, 'SONNO');
        d.programmes.addTag(userId, 'tag');
        d.programmes.accept(`${String(userId)}/0/12`);
      },
      (d) => [
        d.programmes.followedByUser().sort(),
        d.programmes.tagsByUser().sort(),
        d.programmes.acceptedTerms().sort(),
      ],
    ],
    [
      'reminder',
      (d, userId) => {
        // The user's own therapies go first, so afterwards the one with id 9 is the only one left
        // for that user.
        d.reminder.removeWhere((t) => t.userId === userId);
        d.reminder.add({
          idterapia: 9,
          userId,
          farmaco: 'X',
          dose: '1',
          ora: '09:00',
          disable: false,
        });
      },
      (d) => d.reminder.therapies.map((t) => [t.userId, t.idterapia]),
    ],
    [
      'devices',
      (d, userId) =>
        d.devices.file(
          { userId, member: 0, type: 'ecg', source: undefined, readings: [], fileName: 'ecg.bin', size: 3 },
          [],
        ),
      (d) => d.devices.uploads.map((u) => u.userId),
    ],
  ];

  it.each(worlds)(
    'the %s world returns to its seed, and a new account keeps its own',
    (_name, change, view) => {
      const data = new DemoData();
      // 1001 is the seeded account, whose change must be undone, and 1100 stands for a new
      // account, whose change must stay.
      change(data, 1001);
      change(data, 1100);
      const newAccountOnly = new DemoData();
      change(newAccountOnly, 1100);
      data.restoreAccounts();
      // The expected state is built by the same change on fresh data, so the restore must remove
      // everything done for 1001 and nothing done for 1100.
      expect(view(data)).toEqual(view(newAccountOnly));
      // Without this, a restore that wiped both accounts, paired with a change the view cannot
      // see, would still pass.
      expect(view(data)).not.toEqual(view(fresh));
    },
  );

  it('gives every product a world that is restored with the accounts', () => {
    const data = new DemoData();
    // The list is compared in order and in full, so a world added to or dropped from the restore
    // has to be reflected here.
    expect(data.worlds).toEqual([
      data.booking,
      data.programmes,
      data.diary,
      data.devices,
      data.reminder,
      data.expertAnswers,
    ]);
    expect(() => data.restoreAccounts()).not.toThrow();
  });
});
