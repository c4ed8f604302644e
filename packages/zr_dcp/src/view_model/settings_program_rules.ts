import type { DmrProgram, Measurement } from 'zr_api_communication';

/** A programme's link with doctors, as its settings and doctor cards show it. */
export enum CardsState {
  none = 'none',
  canShareDoc = 'canShareDoc',
  canShareDocAndSponsor = 'canShareDocAndSponsor',
  shareDocWaiting = 'shareDocWaiting',
  shareDocAccept = 'shareDocAccept',
  onlySponsor = 'onlySponsor',
  sponsorAndShare = 'sponsorAndShare',
}

/** The link fields and the card state of a programme; an absent one has no entries and no cards. */
export function cardStateOf(program: DmrProgram | undefined) {
  const detts = program?.detts ?? [];
  const hasCards = (program?.cards ?? []).length > 0;
  const sponsorOrNone = hasCards ? CardsState.onlySponsor : CardsState.none;
  let cardState: CardsState;
  if (detts.length === 0) cardState = sponsorOrNone;
  else if (detts.some((d) => d.createdbyprof !== true && d.waitforanswer === true))
    cardState = CardsState.shareDocWaiting;
  else if (detts.some((d) => (d.ff_profid ?? 0) > 0 && d.waitforanswer !== true && d.needanswer !== true))
    cardState = CardsState.shareDocAccept;
  else if (program?.tobeinvited === true)
    cardState = hasCards ? CardsState.canShareDocAndSponsor : CardsState.canShareDoc;
  else cardState = sponsorOrNone;
  return {
    cardState,
    sharedWithFamilyDoctor: program?.sharewithmedfam ?? false,
    typeMex: program?.tipomexcollegato ?? 0,
    canBookLinkedDoctor: program?.pzprenota_medicocollegato ?? true,
    hasDiary: program?.diario ?? false,
  };
}

/** The programme of a reload that is this one for this person: same code, user and member. */
export function matchingProgram(
  programs: readonly DmrProgram[],
  code: string | undefined,
  userId: number | undefined,
  subUserId: number | undefined,
): DmrProgram | undefined {
  return programs.find((p) => {
    const first = p.detts[0];
    return (
      (first?.subuserid ?? 0) === (subUserId ?? 0) &&
      (first?.ff_userid ?? 0) === (userId ?? 0) &&
      p.cod === code
    );
  });
}

/** One preliminary date row of the settings. */
export interface DataTile {
  readonly initDate: string;
  readonly dateMin: string | undefined;
  readonly dateMax: string | undefined;
  readonly friendly: string;
}

/**
 * The preliminary rows: one per item but the gender, its date from the personal record whose type
 * or subtype is the last part of the item's key ("" without one).
 */
export function preliminaryRows(
  preliminary: readonly Measurement[] | undefined,
  personals: readonly Measurement[],
  format: (epochText: string) => string,
): DataTile[] {
  return (preliminary ?? []).flatMap((item) => {
    const friendly = item.friendly ?? '';
    const segment = friendly.slice(friendly.lastIndexOf('.') + 1);
    if (segment === 'gender') return [];
    const record = personals.find((p) => p.type === segment || p.subtype === segment);
    const value = record?.value ?? '';
    return [
      {
        initDate: record === undefined || !/^\d+$/.test(value) ? '' : format(value),
        dateMin: item.raw?.dateMin,
        dateMax: item.raw?.dateMax,
        friendly,
      },
    ];
  });
}

/** The latest personal records the settings read, in their order: last menses, due date, gender. */
export function latestPersonals(records: readonly Measurement[]) {
  const lastMenses = records.find((r) => r.type === 'menses' && r.subtype === 'last');
  const expectedBirthDate = records.find((r) => r.type === 'expected_birth_date');
  const gender = records.find((r) => r.type === 'gender');
  const personals = [lastMenses, expectedBirthDate, gender].filter((r): r is Measurement => r !== undefined);
  return { lastMenses, expectedBirthDate, gender, personals };
}

/** A query text's pairs: "&" between pieces, the first "=" splits; no decoding; later keys win. */
export function splitQueryString(query: string): Record<string, string> {
  const map: Record<string, string> = {};
  for (const piece of query.split('&')) {
    const at = piece.indexOf('=');
    if (at < 0) {
      if (piece !== '') map[piece] = '';
    } else if (at > 0) map[piece.slice(0, at)] = piece.slice(at + 1);
  }
  return map;
}

/** A picture reference's id: the reference itself without "?", else its query's "PicId" (or ""). */
export function pictureIdOf(reference: string): string {
  try {
    const start = reference.indexOf('?');
    if (start < 0) return reference;
    const end = reference.indexOf('?', start + 1);
    const query = reference.slice(start + 1, end < 0 ? undefined : end);
    return Object.prototype.hasOwnProperty.call(splitQueryString(query), 'PicId')
      ? (splitQueryString(query).PicId ?? '')
      : '';
  } catch {
    return '';
  }
}
