/*
 * Exercises the doctor search and the calls that follow it, checking that they agree with one
 * another on distance, price, names and specialties. Most tests build a world with a fixed clock,
 * send SOAP calls to its app, gather the hits page by page and compare them with the doctor page,
 * the booking frame or the day's slots. Others call the seed and rule functions directly, inside
 * inReplyLanguage when the wording depends on the language. World returns the data beside the app
 * because some tests set a value in it or read what a call left there.
 */
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { kmBetween } from '../src/worlds/booking/rules/doctor_search.js';
import { availabilityFilterOf, servicesOf } from '../src/worlds/booking/rules/doctor_pages.js';
import { programmeDoctors, searchDoctors } from '../src/worlds/booking/seeds/search_doctors.js';
import {
  categoriesOfKind,
  searchServices,
  servicesOfSpecialty,
} from '../src/worlds/booking/seeds/search_services.js';
import { activatableProgrammes, userProgrammesReply } from '../src/worlds/programmes/rules/programmes.js';
import { demoDoctors, type DemoDoctor } from '../src/data/booking_data.js';
import { inReplyLanguage } from '../src/soap/reply_language.js';
import { plain } from './soap_call.js';

const ANNA = 'demo-token-anna';
const MILAN = { lat: '45.4642', lng: '9.19' };

/**
 * Unlike the telemedicine calls, the user's token travels in the header here. Loc is fixed to
 * Italian, and the parameters are written in unescaped.
 */
const envelope = (action: string, token: string, params: Record<string, string>) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${token}</Token><Loc>IT:it.corvalto.app</Loc></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services">${Object.entries(
    params,
  )
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</${action}></soap:Body></soap:Envelope>`;

async function call(app: ReturnType<typeof createApp>, action: string, params: Record<string, string>) {
  const res = await app.request('/app_api_web/service.asmx', {
    method: 'POST',
    headers: { Action: action },
    body: envelope(action, ANNA, params),
  });
  const text = await res.text();
  const error = /<lErr>([\s\S]*)<\/lErr>/.exec(text)?.[1];
  const result = new RegExp(`<${action}Result>([\\s\\S]*)</${action}Result>`).exec(text)?.[1];
  // &amp; comes last, so that text which was escaped twice loses one layer and no more.
  const unescaped = result?.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  return { error, json: unescaped === undefined ? undefined : (JSON.parse(unescaped) as unknown) };
}

/**
 * The fields of a hit that these tests read. Prices are text and may be empty, so they go through
 * Number before any comparison.
 */
interface Hit {
  id: number;
  token: string;
  gender: string;
  idSpec: number;
  idday: number;
  oraDisp: string;
  Dist: number;
  ff_lat: number;
  ff_long: number;
  Rating: number;
  PriceMin: string;
  PriceMax: string;
  isfree: boolean;
  isvideo: boolean;
  isDomicilio: boolean;
}

const world = () => {
  // A fixed clock keeps the dates asked for below ahead of it: 22 December is the next day and 28
  // December a week later.
  const data = new DemoData(new Date('2026-12-21T10:00:00+01:00'));
  return { data, app: createApp({ data }) };
};

/**
 * The defaults stand before the spread, so a test can override any of them, as allPages does with
 * fid. A fid of '0' asks for the first page.
 */
const search = async (app: ReturnType<typeof createApp>, params: Record<string, string>) =>
  (await call(app, 'DoSearch', { what: '', freenomeprest: '0', fid: '0', ...params })).json as Hit[];

/** Every page of a search, each asked after the last doctor of the one before. */
async function allPages(app: ReturnType<typeof createApp>, params: Record<string, string>) {
  const pages: Hit[][] = [];
  let fid = '0';
  // Ends on the first empty page, which is kept in the result so that tests can check for it.
  // Should the paging never run dry, the loop gives up once it holds 21 pages.
  for (;;) {
    const page = await search(app, { ...params, fid });
    pages.push(page);
    const last = page.at(-1);
    if (!last || pages.length > 20) return pages;
    fid = String(last.id);
  }
}

describe('the doctor search over the seeded doctors', () => {
  it('pages after the last doctor listed, never twice the same, until an empty page', async () => {
    const { app } = world();
    const pages = await allPages(app, {});
    const ids = pages.flat().map((h) => h.id);
    // Leaves out the closing empty page and the one before it, which may be part full. With 33
    // doctors the pages would be 10, 10, 10, 3 and 0, and the first three are checked.
    expect(pages.slice(0, -2).every((p) => p.length === 10)).toBe(true);
    expect(pages.at(-1)).toEqual([]);
    // A doctor listed on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThanOrEqual(30);
    // An unknown paging key finds nothing rather than the first page again.
    expect(await search(app, { fid: '999999' })).toEqual([]);
  });

  // Each row gives a name, the search parameters and a condition that every hit must meet. The
  // second argument of the condition is the calendar's first day, since idday is a day number and
  // not a date.
  it.each<[string, Record<string, string>, (h: Hit, day: number) => boolean]>([
    ['the specialty', { idspec: '14' }, (h) => h.idSpec === 14],
    ["the service's specialty", { idprest: '7201' }, (h) => h.idSpec === 16],
    ['home visits', { homestud: '1' }, (h) => h.isDomicilio && !h.isvideo],
    ['video visits, without distance', { homestud: '3' }, (h) => h.isvideo && h.Dist === 0],
    [
      'the distance from the position',
      { ...MILAN, RAGGIO_MAX: '5' },
      (h) => kmBetween(45.4642, 9.19, h.ff_lat, h.ff_long) <= 5,
    ],
    ['the gender', { fltby: 'F,' }, (h) => h.gender === 'F'],
    ['the day searched', { dateR: '2026-12-28|0' }, (h, first) => h.idday >= first + 6],
    ['the evening slot', { dateR: '2026-12-22|3' }, (h) => h.oraDisp >= '17:00'],
    ['the morning slot', { dateR: '2026-12-22|1' }, (h) => h.oraDisp < '12:00'],
  ])('honours %s', async (_name, params, holds) => {
    const { app, data } = world();
    const everyone = (await allPages(app, {})).flat();
    const found = (await allPages(app, params)).flat();
    // Needed because every() is true for an empty list, so a filter that found nobody would pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((h) => holds(h, data.calendar.first))).toBe(true);
    // The parameter made a difference.
    expect(found).not.toEqual(everyone);
  });

  // The conditions compare neighbours and let ties through, so doctors at the same distance,
  // rating or price may come in either order.
  it.each<[string, string, (a: Hit, b: Hit) => boolean]>([
    ['distance', '1', (a, b) => a.Dist <= b.Dist],
    ['rating', '2', (a, b) => a.Rating >= b.Rating],
    [
      'price',
      '3',
      (a, b) => {
        // A free visit counts as 0 and a missing price as Infinity, so hits without a price must
        // come last; two of them in a row still pass, as Infinity <= Infinity.
        const p = (h: Hit) => (h.isfree ? 0 : h.PriceMin === '' ? Infinity : Number(h.PriceMin));
        return p(a) <= p(b);
      },
    ],
  ])('orders by %s across pages', async (_name, oby, inOrder) => {
    const { app } = world();
    const found = (await allPages(app, { ...MILAN, RAGGIO_MAX: '40', oby })).flat();
    expect(found.length).toBeGreaterThan(10);
    // The pages were joined beforehand, so the last hit of one page is also compared with the
    // first of the next.
    expect(found.every((h, i) => i === 0 || inOrder(found[i - 1] as Hit, h))).toBe(true);
  });

  it('finds a thousand doctors in pages of a hundred when the benchmark asks for a crowd', async () => {
    const { data, app } = world();
    // Set after the app was built, on the same data object, so the search has to read it at the
    // time of the call.
    data.booking.searchCrowd = 1000;
    const pages = await allPages(app, { idspec: '12', ...MILAN });
    // Ten pages of 100 make the 1000 doctors, and the empty page ends the walk. These 11 pages
    // stay below the point where allPages gives up.
    expect(pages.map((p) => p.length)).toEqual([...Array<number>(10).fill(100), 0]);
  });
});

describe('the 24-hour assistance of a search that found nobody', () => {
  it('says no for the general practitioner video visit, yes for an office visit', async () => {
    const { app } = world();
    const answer = async (idprest: string, tiporic: string) =>
      ((await call(app, 'GetMsgVK24', { idprest, tiporic })).json as { returnvalue: boolean }).returnvalue;
    // The two questions differ in both service and visit type, so this pair doesn't tell which of
    // them decides.
    expect(await answer('7301', '2')).toBe(false);
    expect(await answer('7101', '0')).toBe(true);
  });

  it('records a call-back request without a number for a caller whose profile has one', async () => {
    const { app, data } = world();
    const { error } = await call(app, 'RichiestaVK24Form2', {
      idspec: '14',
      idprest: '7101',
      homestud: '0',
      dateR: '2026-12-22|0',
      lat: '45.4642',
      lng: '9.19',
      address: '',
      ph: '',
    });
    expect(error).toBeUndefined();
    // The request is stored with ph still empty: the number is not copied in from the profile.
    expect(data.booking.requests.map((r) => [r.userId, r.kind, r.fields.ph])).toEqual([
      [1001, 'vk24-form', ''],
    ]);
  });
});

describe("an office's distance", () => {
  it.each([
    ['Milan', MILAN],
    ['Monza', { lat: '45.5845', lng: '9.2744' }],
  ])('from %s is the same in the hit, on the doctor page and in the booking frame', async (_, from) => {
    const { app } = world();
    const hits = await search(app, { ...from, RAGGIO_MAX: '50' });
    expect(hits.length).toBeGreaterThan(0);
    // Five hits are enough here, as each one costs two further calls.
    for (const hit of hits.slice(0, 5)) {
      // Rounds to one decimal: 3.27 km becomes 32.7, then 33, then 3.3. The search and the doctor
      // page must both give this number.
      const km = Math.round(kmBetween(Number(from.lat), Number(from.lng), hit.ff_lat, hit.ff_long) * 10) / 10;
      expect(hit.Dist).toBe(km);
      const page = (await call(app, 'GetProfessionista', { Utoken: hit.token, ...from })).json as {
        DettProf: { luogo: { Dist: number; ff_lat: number; ff_long: number }[] };
      };
      // A doctor may have several offices, so the one behind the hit is found by its exact
      // coordinates.
      const office = page.DettProf.luogo.find((l) => l.ff_lat === hit.ff_lat && l.ff_long === hit.ff_long);
      expect(office?.Dist).toBe(km);
      const frame = (
        await call(app, 'GetFiltriDisponibilitaDCP', { Utoken: hit.token, ...from, idprest: '', idday: '0' })
      ).json as { Luogo: { Dist: string }[] };
      // The frame sends the distance as text with one decimal, so a hit's 3 is "3.0" here.
      expect(frame.Luogo[0]?.Dist).toBe(km.toFixed(1));
    }
  });
});

describe("an office's distance without a position", () => {
  it('is "0" in the booking frame, the text the office row leaves out', async () => {
    const { app } = world();
    // The position serves just to get some hits; the frame is then asked for without one.
    const hits = await search(app, { ...MILAN, RAGGIO_MAX: '50' });
    for (const hit of hits.slice(0, 5)) {
      // A doctor's page opened from anywhere but the results asks from 0, 0.
      const frame = (
        await call(app, 'GetFiltriDisponibilitaDCP', {
          Utoken: hit.token,
          lat: '0',
          lng: '0',
          idprest: '',
          idday: '0',
        })
      ).json as { Luogo: { Dist: string }[] };
      // With an empty list the comparison below would hold without checking anything.
      expect(frame.Luogo.length).toBeGreaterThan(0);
      expect(frame.Luogo.map((l) => l.Dist)).toEqual(frame.Luogo.map(() => '0'));
    }
  });
});

describe("a hit's price", () => {
  interface Slot {
    prezzo: string;
  }
  // The search and the slot call name the same kind of visit differently: homestud for the first,
  // ishome with idprest for the second. A row has to keep the three in step, or prices of
  // different visits would be compared.
  it.each([
    ['an office visit', '0', 'false', 7001],
    ['a home visit', '1', 'true', 7003],
    ['a video visit', '3', 'false', 7002],
  ])(
    "of %s spans the price of that visit's slots on the doctor's page",
    async (_, homestud, ishome, idprest) => {
      const { app } = world();
      const hits = await search(app, { ...MILAN, homestud, RAGGIO_MAX: '50' });
      expect(hits.length).toBeGreaterThan(0);
      for (const hit of hits.slice(0, 5)) {
        // Asks for the day the hit itself names, so there should be slots to compare; the length
        // check below makes sure of it.
        const day = (
          await call(app, 'GetDisponibilitaDCP', {
            Utoken: hit.token,
            idprest: String(idprest),
            ishome,
            day: String(hit.idday),
          })
        ).json as { orari: Slot[] };
        const prices = day.orari.map((o) => Number(o.prezzo));
        expect(prices.length).toBeGreaterThan(0);
        for (const price of prices) {
          // A range, not an equality: slots of one day may differ in price, and each has to lie
          // between the hit's two bounds, both included.
          expect(price).toBeGreaterThanOrEqual(Number(hit.PriceMin));
          expect(price).toBeLessThanOrEqual(Number(hit.PriceMax));
        }
      }
    },
  );
});

describe("a doctor's page names the visits as the search does", () => {
  // Every doctor the search finds, or a page opens, with the search's services of the specialty.
  const doctors = [...searchDoctors, ...programmeDoctors];
  it.each([
    { lang: 'it' as const, office: 'Visita cardiologica', video: 'Televisita cardiologica' },
    { lang: 'en' as const, office: 'Cardiology visit', video: 'Cardiology video visit' },
  ])('$lang: a cardiologist offers "$office" and "$video"', ({ lang, office, video }) => {
    // The names are read inside the callback because they depend on the language it sets.
    inReplyLanguage(lang, () => {
      const names = (doctor: DemoDoctor) =>
        availabilityFilterOf(doctor, new DemoData().calendar).Prestaz.map((p) => plain(p.Nome));
      expect(names(demoDoctors[0])).toEqual(expect.arrayContaining([office, video]));
      // Each office visit of a specialty the search knows is one of the search's services of it.
      for (const doctor of doctors) {
        const own = searchServices.filter((s) => s.category === doctor.specialty).map((s) => s.name);
        // A specialty for which the search has no services gives nothing to compare with, so its
        // doctors are passed over.
        if (own.length === 0) continue;
        const visit = servicesOf(doctor).find((s) => s.office)?.name;
        // The doctor's name is the message of the assertion, so a failure in this loop tells whose
        // visit is wrong.
        if (visit !== undefined) expect(own, doctor.name).toContain(visit);
      }
    });
  });
});

describe('the specialists Cibo e benessere books', () => {
  // Offered, and followed by the care programmes' demonstration user and by Luca.
  const data = new DemoData();
  // Joins the programmes on offer with those of every demo user, then keeps the CIBORA records, so
  // both sources are held to the same specialty.
  const records = [
    ...(activatableProgrammes() as Record<string, unknown>[]),
    ...data.users.flatMap((u) => userProgrammesReply(u, data).nRis as Record<string, unknown>[]),
  ].filter((p) => p.cod === 'CIBORA');

  it.each([
    {
      lang: 'it' as const,
      loc: 'IT:it.corvalto.app',
      specialty: 'Nutrizione',
      service: 'Visita nutrizionale',
    },
    { lang: 'en' as const, loc: 'EN:it.corvalto.app', specialty: 'Nutrition', service: 'Nutrition visit' },
  ])(
    '$lang: "$specialty", with "$service" and nutritionists to book',
    async ({ lang, specialty, service }) => {
      expect(records.length).toBeGreaterThan(1);
      // Each record lists specialty ids in prenota. Merging them into a set and finding one id
      // shows that no record points elsewhere; the check above makes sure there are at least two
      // to agree.
      const ids = [...new Set(records.flatMap((p) => p.prenota as string[]))];
      expect(ids).toHaveLength(1);
      const [id = ''] = ids;
      inReplyLanguage(lang, () => {
        // The category carries its id as a number and prenota as text, hence the String().
        const category = categoriesOfKind('0').find((c) => String(c.catedett_id) === id);
        expect(plain(category?.catedettname)).toBe(specialty);
        expect(servicesOfSpecialty(id).map((s) => plain(s.descr))).toEqual([service]);
      });
      const { app } = world();
      // The id taken from the programmes goes straight into the search, which proves the link from
      // programme to doctors and not just that the names match.
      const found = (await allPages(app, { idspec: id })).flat();
      expect(found.length).toBeGreaterThan(0);
      expect(found.every((h) => String(h.idSpec) === id)).toBe(true);
    },
  );
});
