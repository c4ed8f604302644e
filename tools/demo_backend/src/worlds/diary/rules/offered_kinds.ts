// The kinds of health-record item the service offers a person: the fields of the catalogues it
// serves (the diary's, the field search's, the devices', the health data's questions), the
// measurements the programmes include, what the programmes' forms ask, the person's own older
// values, and the symptoms of the person's programme drivers. An item of any other category, type
// or subtype is no item of the service's, whatever its value.
import type { DemoUser } from '../../../data/demo_data.js';
import { phrItems } from '../../../data/phr_data.js';
import { readFreeText } from '../../../free_text.js';
import { deviceFieldCatalogue } from '../../devices/seeds/devices.js';
import { programmeSettings } from '../../programmes/rules/doctor_links.js';
import { PROGRAMME_ASKED_ITEMS } from '../../programmes/rules/programmes.js';
import { diaryCatalogue } from '../seeds/catalogue.js';
import { healthQuestions } from '../seeds/health_data.js';
import { diaryDrivers, programDefinitions } from './diary.js';
import { fieldCatalogue, preliminaryDefinitions } from './health_record.js';

/** The longest category, type or subtype an item names; the catalogue's longest is far shorter. */
export const KIND_NAME_LIMIT = 64;

/** An item's kind as the catalogue names it: "items.<category>.<type>[.<subtype>]"; "" is no subtype. */
export const friendlyOf = (category: string, type: string, subtype: string | undefined): string =>
  `items.${category}.${type}${subtype ? `.${subtype}` : ''}`;

let everyone: ReadonlySet<string> | undefined;

/**
 * The catalogues' kinds, and the measurements the programmes include, but for a whole kind whose
 * fields are all its halves: a programme lists "blood_pressure", its readings are its two halves.
 */
function withProgrammeMeasurements(fields: readonly string[]): Set<string> {
  const kindOf = (friendly: string) => friendly.split('.').slice(0, 3).join('.');
  const halved = new Set(fields.filter((f) => f.split('.').length > 3).map(kindOf));
  const whole = new Set(fields.filter((f) => f.split('.').length === 3));
  const measurements = programDefinitions(undefined)
    .program.flatMap((p) => p.raw)
    .filter((r) => r.startsWith('items.measurement.') && (whole.has(r) || !halved.has(r)));
  return new Set([...fields, ...measurements]);
}

// Read when first asked, not at load: the catalogues' modules read one another.
function offeredToEveryone(): ReadonlySet<string> {
  everyone ??= withProgrammeMeasurements([
    ...diaryCatalogue.map((f) => f.friendly),
    ...fieldCatalogue().map((f) => f.friendly),
    ...deviceFieldCatalogue.map((f) => f.friendly),
    ...preliminaryDefinitions().map((f) => f.friendly),
    ...[...healthQuestions.personal, ...healthQuestions.lifestyle].map((q) =>
      friendlyOf(q.category, q.type, undefined),
    ),
    ...PROGRAMME_ASKED_ITEMS,
    ...[...programmeSettings('cibora', []), ...programmeSettings(undefined, [{}])].map(
      (f) => (f as { friendly: string }).friendly,
    ),
  ]);
  return everyone;
}

/** The kinds the service offers the person: the family member's own symptoms for a member. */
export function offeredKinds(user: DemoUser, memberId: number): ReadonlySet<string> {
  const own = ['personal', 'lifestyle'].flatMap((c) =>
    phrItems(user, c).map((i) => friendlyOf(i.category, i.type, undefined)),
  );
  const symptoms = Object.values(diaryDrivers({ owner: user, memberId, token: '' })).flatMap((drivers) =>
    drivers.flatMap((d) => d.symptoms.map((s) => friendlyOf(s.raw.category, s.raw.type, s.raw.subtype))),
  );
  return new Set([...offeredToEveryone(), ...own, ...symptoms]);
}

/** A kind's name as sent: a text within its limit, without a refused character. */
const isKindName = (name: unknown): name is string =>
  typeof name === 'string' && !('fault' in readFreeText(name, { limit: KIND_NAME_LIMIT }));

/**
 * Whether an item names a kind the person is offered. A kind whose fields all have subtypes (the
 * two halves of a blood pressure, a body composition's parts) has no item without one.
 */
export function isOfferedKind(
  item: { category?: unknown; type?: unknown; subtype?: unknown },
  offered: ReadonlySet<string>,
): boolean {
  const { category, type, subtype } = item;
  if (!isKindName(category) || !isKindName(type)) return false;
  if (subtype !== undefined && subtype !== null && !isKindName(subtype)) return false;
  return offered.has(friendlyOf(category, type, typeof subtype === 'string' ? subtype : undefined));
}
