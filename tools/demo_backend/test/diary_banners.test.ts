// A measurement banner opens the measurements its programme has due: the programme it names must
// be one the patient follows and whose entries hold the banner's kind, or the page lists nothing.
import { describe, expect, it } from 'vitest';
import { DemoData } from '../src/app.js';
import { diaryBanners } from '../src/worlds/diary/seeds/banners.js';
import { programDefinitions } from '../src/worlds/diary/rules/diary.js';
import { userProgrammesReply } from '../src/worlds/programmes/rules/programmes.js';
import { soapCaller } from './soap_call.js';
import { inReplyLanguage } from '../src/soap/reply_language.js';
import { plausibleReadings } from '../src/worlds/diary/rules/readings.js';

const ORIGIN = 'http://127.0.0.1:4300';
// The kind each measurement banner asks for.
const KIND: Record<string, string> = { MISURAZIONI_PRESS: 'blood_pressure', MISURAZIONI_PESO: 'weight' };

describe("Anna's measurement banners", () => {
  const data = new DemoData();
  const anna = data.users.find((u) => u.userId === 1001);
  if (anna === undefined) throw new Error('Anna is seeded');
  const programmes = (userProgrammesReply(anna, data).nRis as { cod?: string; set?: string }[]).filter(
    (p) => p.cod !== undefined && p.cod !== '',
  );
  const entriesOf = (code: string) => {
    const set = programmes.find((p) => p.cod === code)?.set ?? code;
    return programDefinitions(set).program.flatMap((p) => p.raw);
  };
  const banners = diaryBanners(ORIGIN).filter((b) => b.idCTA.startsWith('MISURAZIONI_'));

  it('are seeded, each with a kind', () => {
    expect(banners.map((b) => b.idCTA).sort()).toEqual(Object.keys(KIND).sort());
  });

  it.each(banners.map((b) => [b.idCTA, b] as const))(
    '%s names a programme of hers that measures its kind',
    (id, banner) => {
      expect(programmes.map((p) => p.cod)).toContain(banner.dcpsource);
      expect(entriesOf(banner.dcpsource ?? '')).toContain(`items.measurement.${KIND[id] ?? ''}`);
    },
  );
});

// The banner opens its programme's measurements of the band the app reckons the present hour in:
// with the stored bands, an hour of the morning band is the morning, one before the afternoon band
// (or in a gap) the evening, one of the afternoon band the afternoon, any later one the evening.
describe("Anna's measurement banners, at every hour they are offered", () => {
  const WEEKDAYS = ['Dom', 'Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab'];
  const HOURS = ['05:00', '09:00', '15:00', '21:30'];
  const bandOf = (hour: number, bands: readonly Band[]) => {
    const [first, second] = bands;
    if ((first?.start ?? 0) <= hour && hour < (first?.end ?? 0)) return 'Mat';
    if (hour < (second?.start ?? 0)) return 'Ser';
    return hour < (second?.end ?? 0) ? 'Pom' : 'Ser';
  };
  const banners = diaryBanners(ORIGIN).filter((b) => b.idCTA.startsWith('MISURAZIONI_'));

  // Each start leaves another weekday free in the home's week: every weekday is free once.
  const starts = Array.from({ length: 7 }, (_, i) => `2026-12-${String(21 + i)}`);

  it.each(starts)(
    'started on %s, find their kind due in the band of every hour of every day',
    async (start) => {
      const call = soapCaller(new DemoData(new Date(`${start}T00:30:00+01:00`)), 'telemedicine');
      const anna = { dmr_token: 'dmr-token-anna' };
      const bands = (await call('APIGENTELEMED_TelemedGetFascieDesc', 'test', anna)).json as Band[];
      const missing: string[] = [];
      for (const banner of banners) {
        const params = { ...anna, filtro: banner.dcpsource ?? '' };
        const week = (await call('APIGENTELEMED_PrendiMisurazioniNoTime', 'test', params)).json as Week;
        for (const day of WEEKDAYS)
          for (const at of HOURS) {
            const band = bandOf(Number(at.slice(0, 2)), bands);
            const due = Object.values(week.days[day]?.time?.[band]?.measurements ?? {});
            if (!due.some((m) => m.details.type === KIND[banner.idCTA]))
              missing.push(`${banner.idCTA} ${day} ${at} (${band})`);
          }
      }
      expect(missing).toEqual([]);
    },
  );
});

// The page takes a due kind as done when a reading of its type, and of its subtype when it names
// one, is in the band: a kind must name a subtype its readings are kept under, or a reading
// leaves it "not entered" above the reading itself (a pressure is kept as its two halves).
describe("the kinds due on the measurement banners' pages", () => {
  it('each names a type and subtype that readings are kept under', async () => {
    const call = soapCaller(new DemoData(), 'telemedicine');
    const kept = new Set(Object.values(plausibleReadings).map((r) => `${r.type}.${r.subtype ?? ''}`));
    const named = new Set<string>();
    for (const banner of diaryBanners(ORIGIN).filter((b) => b.idCTA.startsWith('MISURAZIONI_'))) {
      const params = { dmr_token: 'dmr-token-anna', filtro: banner.dcpsource ?? '' };
      const week = (await call('APIGENTELEMED_PrendiMisurazioniNoTime', 'test', params)).json as Week;
      for (const day of Object.values(week.days))
        for (const band of Object.values(day.time ?? {}))
          for (const { details } of Object.values(band.measurements))
            named.add(`${details.type}.${details.subtype ?? ''}`);
    }
    expect([...named].sort()).toEqual(['blood_pressure.systolic', 'weight.']);
    expect([...named].filter((kind) => !kept.has(kind))).toEqual([]);
  });
});

type Band = { start: number; end: number };
type Week = {
  days: Record<
    string,
    {
      time?: Record<
        string,
        { measurements: Record<string, { details: { type: string; subtype?: string } }> }
      >;
    }
  >;
};

// The banners are the same for every patient, so their words must fit anyone: none of the forms
// that agree with the person's gender (in Italian the endings of these adjectives and participles,
// in English the pronouns).
describe("Anna's banners speak to her in words without gender", () => {
  const GENDERED = {
    it: /\b(sedut|rilassat|sdraiat|distes|calm|tranquill|comod|ferm|pront|stanc|svegli|seren|attent)[oaie]\b/iu,
    en: /\b(he|she|him|her|his|hers|himself|herself)\b/iu,
  } as const;

  it.each([
    { lang: 'it' as const, pressure: 'Misura la pressione' },
    { lang: 'en' as const, pressure: 'Measure your blood pressure' },
  ])('$lang: "$pressure" and every other banner', ({ lang, pressure }) => {
    inReplyLanguage(lang, () => {
      const banners = diaryBanners(ORIGIN);
      expect(banners.find((b) => b.idCTA === 'MISURAZIONI_PRESS')?.CTATitolo).toBe(pressure);
      const words = banners.flatMap((b) => [b.CTATitolo, b.CTADescrizione ?? '']);
      expect(words.filter((w) => GENDERED[lang].test(w))).toEqual([]);
    });
  });
});
