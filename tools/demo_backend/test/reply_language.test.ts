import { describe, expect, it } from 'vitest';
import { atWord, dayLong, monthNames } from '../src/worlds/booking/rules/day_names.js';
import {
  activatableProgrammes,
  clinicsReply,
  programmeActionsReply,
  programmeCategories,
  userProgrammesReply,
} from '../src/worlds/programmes/rules/programmes.js';
import { inReplyLanguage, languageOf } from '../src/soap/reply_language.js';
import { DemoData } from '../src/app.js';
import { appText, plain, soapCaller } from './soap_call.js';
import { bookingReply, pushReply } from '../src/worlds/booking/rules/replies.js';
import { categoriesOfKind, servicesOfSpecialty } from '../src/worlds/booking/seeds/search_services.js';
import { shortcutReply } from '../src/worlds/booking/rules/shortcut_doctors.js';
import { availabilityFilterOf, doctorProfileOf } from '../src/worlds/booking/rules/doctor_pages.js';
import {
  bannerPicture,
  corporateEntries,
  dcpBannerEntries,
  homeBannersReply,
} from '../src/worlds/booking/seeds/home_banners.js';
import { demoDoctors } from '../src/data/booking_data.js';

// The stand-in counts days from 1 January 2015; this one is Saturday 29 December 2029.
const saturday = Math.round((Date.UTC(2029, 11, 29) - Date.UTC(2015, 0, 1)) / 86_400_000);

describe('day texts in the language of the request', () => {
  it.each([
    { lang: 'it' as const, day: 'sabato 29 dicembre', at: 'ore', first: 'gennaio' },
    { lang: 'en' as const, day: 'Saturday 29 December', at: 'at', first: 'January' },
  ])('$lang: "$day"', ({ lang, day, at, first }) => {
    inReplyLanguage(lang, () => {
      expect(dayLong(saturday)).toBe(day);
      expect(atWord()).toBe(at);
      expect(monthNames()[0]).toBe(first);
    });
  });

  it('outside a request the texts are Italian', () => {
    // No inReplyLanguage here on purpose: this fixes the default, which the untranslated-text test
    // below relies on for its Italian set.
    expect(dayLong(saturday)).toBe('sabato 29 dicembre');
  });

  // The prefix of Loc wins over Accept-Language, even when the two disagree. Without a Loc the
  // header decides, and with neither the answer is Italian.
  it.each([
    { loc: 'EN:it.corvalto.app', accept: 'it-IT', lang: 'en' },
    { loc: 'IT:it.corvalto.app', accept: 'en-GB', lang: 'it' },
    { loc: undefined, accept: 'en-GB,en;q=0.9', lang: 'en' },
    { loc: undefined, accept: undefined, lang: 'it' },
  ])('Loc $loc with Accept-Language $accept answers in $lang', ({ loc, accept, lang }) => {
    // The other fields are left empty or neutral, so loc and acceptLanguage alone can decide the
    // result.
    expect(
      languageOf({
        action: 'X',
        headerName: undefined,
        token: undefined,
        loc,
        acceptLanguage: accept,
        params: {},
      }),
    ).toBe(lang);
  });
});

describe('programme categories in the language of the request', () => {
  // The app finds the suggested page by its own text for it and lists a programme under the
  // profile's category names, so every programme's categories must be among them.
  it.each([
    { lang: 'it' as const, suggested: 'Consigliati', lifestyle: 'Stile di vita' },
    { lang: 'en' as const, suggested: 'Suggested', lifestyle: 'Lifestyle' },
  ])(
    '$lang: "$suggested" first, every programme in the listed categories',
    ({ lang, suggested, lifestyle }) => {
      inReplyLanguage(lang, () => {
        const categories = programmeCategories();
        // The position counts as well as the name: the suggested page has to be the first
        // category.
        expect(categories[0]).toBe(suggested);
        expect(categories).toContain(lifestyle);
        // A programme holds its categories in one string parted by "|", while a subclinic has a
        // list, or no such field at all, in which case it adds nothing.
        const named = [
          ...activatableProgrammes().flatMap((p) => p.categoria.split('|')),
          ...clinicsReply().flatMap((c) =>
            c.subcliniche.flatMap((s) => ('categorie' in s ? s.categorie : [])),
          ),
        ];
        // Also keeps the loop below from passing on an empty list.
        expect(named).toContain(suggested);
        for (const category of named) expect(categories).toContain(category);
      });
    },
  );
});

describe('the service texts in the language of the request', () => {
  // One world serves all the tests of this block, so they should only read from it: a change made
  // by one would show in the next.
  const data = new DemoData();
  const anna = data.byToken('demo-token-anna');
  if (anna === undefined) throw new Error('no Anna');
  // Each booking becomes "category | service", decoded by plain. Being a function, it builds the
  // replies anew on each call, in the language then in force.
  const visits = () =>
    data.booking.bookings
      .filter((b) => b.userId === anna.userId)
      .map((b) => bookingReply(anna, b, data.calendar))
      .map((r) => `${plain(r.catename)} | ${plain(r.Prestaz)}`);
  const callsToAction = () =>
    (programmeActionsReply(anna, 'VIRI', data, 'http://stand-in').CTAs as { CTATitolo: string }[]).map(
      (c) => c.CTATitolo,
    );
  // The subtitles of everyone's programmes and of those offered.
  const shortTitles = (): string[] =>
    [...data.users.flatMap((u) => userProgrammesReply(u, data).nRis), ...activatableProgrammes()].flatMap(
      (p) => {
        // Not every programme need have a subtitle; those without one are dropped, so undefined
        // never reaches the comparisons.
        const { shortTitle } = p as { shortTitle?: unknown };
        return typeof shortTitle === 'string' ? [shortTitle] : [];
      },
    );
  // The search's list: area, group and specialty of each entry, for adults, minors and pets.
  const specialties = () =>
    ['0', '1', '2'].flatMap((kind) =>
      categoriesOfKind(kind).map(
        (c) => `${plain(c.macroname)} | ${plain(c.descrizione)} | ${plain(c.catedettname)}`,
      ),
    );
  // Only these four specialties are sampled; a service listed solely under another one isn't
  // covered here.
  const services = () =>
    ['12', '14', '16', '20'].flatMap((id) => servicesOfSpecialty(id).map((s) => plain(s.descr)));
  // The home's row of doctors to talk to, by the specialty it groups them under.
  const talkTo = () => shortcutReply(data.calendar, anna, undefined).map((h) => plain(h.Spec));
  // A doctor's page: each service it offers with its specialty, and the specialisations listed.
  const doctorServices = () =>
    demoDoctors.flatMap((d) => [
      ...availabilityFilterOf(d, data.calendar).Prestaz.map((p) => `${plain(p.Disp)} | ${plain(p.Nome)}`),
      ...[doctorProfileOf(d, data.calendar)].flatMap((p) => [plain(p.classspec), plain(p.Spec3)]),
    ]);
  // The texts drawn in the home's news and company pictures, as the reply names the pictures.
  const drawn = (picture: string) => /<text[^>]*>([^<]*)<\/text>/.exec(bannerPicture(picture) ?? '')?.[1];
  // A home banner's picture is known only by its URL, so the last path segment is taken as the
  // picture's name. drawn then reads the first text element of that picture, and gives undefined
  // when there is no picture or no text in it.
  const banners = () => [
    ...homeBannersReply('http://stand-in').map((b) => drawn(b.url.split('/').at(-1) ?? '')),
    ...corporateEntries().flatMap((c) => [c.titolo, drawn(c.banner), ...c.what]),
    ...dcpBannerEntries().flatMap((c) => [c.titolo, c.CTADescrizione, ...c.what]),
  ];
  // Takes the first notification of each of Anna's pushes; a push without one gives undefined.
  const notificationTitles = () =>
    data.booking.pushes
      .filter((p) => p.userId === anna.userId)
      .map((p) => pushReply(p).pushObj.notifications[0]?.content);

  // One sample from each source of texts. visit and doctor are the same words but come from
  // different code, a booking's reply and a doctor's page. The banner keeps the programme's name,
  // "Cuore in forma", in both languages, and only the words after it change.
  it.each([
    {
      lang: 'it' as const,
      visit: 'Cardiologia | Visita cardiologica',
      cta: 'Chiedi a Corvo',
      short: 'Prevenzione cardiovascolare',
      specialty: 'Visite specialistiche | Cuore e vasi | Cardiologia',
      pet: 'Veterinaria | Animali | Dermatologia veterinaria',
      service: 'Mappatura dei nei',
      talk: 'MEDICO GENERICO',
      title: 'Nuova guida alla prevenzione',
      doctor: 'Cardiologia | Visita cardiologica',
      banner: 'Cuore in forma: attiva il programma',
    },
    {
      lang: 'en' as const,
      visit: 'Cardiology | Cardiology visit',
      cta: 'Ask Corvo',
      short: 'Cardiovascular prevention',
      specialty: 'Specialist visits | Heart and vessels | Cardiology',
      pet: 'Veterinary | Animals | Veterinary dermatology',
      service: 'Mole mapping',
      talk: 'GENERAL PRACTITIONER',
      title: 'New prevention guide',
      doctor: 'Cardiology | Cardiology visit',
      banner: 'Cuore in forma: start the program',
    },
  ])(
    '$lang: "$visit", "$cta", "$short", "$specialty", "$service", "$talk", "$title", "$doctor", "$banner"',
    ({ lang, visit, cta, short, specialty, pet, service, talk, title, doctor, banner }) => {
      inReplyLanguage(lang, () => {
        expect(visits()).toContain(visit);
        expect(callsToAction()).toContain(cta);
        expect(shortTitles()).toContain(short);
        expect(specialties()).toContain(specialty);
        expect(specialties()).toContain(pet);
        expect(services()).toContain(service);
        expect(talkTo()).toContain(talk);
        expect(notificationTitles()).toContain(title);
        expect(doctorServices()).toContain(doctor);
        expect(banners()).toContain(banner);
      });
    },
  );

  // Elena's 1000-days phase and meal plan, and two of the programmes offered.
  it.each([
    {
      lang: 'it' as const,
      subtitles: [
        'I controlli giusti per la tua età',
        'Ricette e cibi per stare bene',
        '1000 giorni',
        'I pasti della tua settimana',
      ],
    },
    {
      lang: 'en' as const,
      subtitles: [
        'The right check-ups for your age',
        'Recipes and foods for feeling well',
        '1000 days',
        'Your week’s meals',
      ],
    },
  ])("$lang: the programmes' subtitles $subtitles", ({ lang, subtitles }) => {
    // arrayContaining ignores order and further subtitles, so adding a programme doesn't break
    // this test.
    inReplyLanguage(lang, () => {
      expect(shortTitles()).toEqual(expect.arrayContaining(subtitles));
    });
  });

  it('writes no Italian text of them in English, but the names of the companies', () => {
    // specialties is left out because one of its group names stays Italian by design; the next
    // test covers it.
    const lists = [visits, callsToAction, shortTitles, services, talkTo, notificationTitles];
    // Built outside inReplyLanguage, so these are the default Italian texts. It must be filled
    // before the English pass for the comparison to mean anything.
    const italian = new Set([...lists, doctorServices, banners].flatMap((list) => list()));
    // These may be the same in both languages. The empty string stands for a missing text, which
    // the filter below turns into ''.
    const names = new Set(['Assistenza Acme', 'Health drive', '']);
    inReplyLanguage('en', () => {
      // Whole strings are compared, so "Cuore in forma: start the program" passes although part of
      // it is Italian. A text is caught only when it equals an Italian one entirely.
      for (const shown of lists.flatMap((list) => list())) expect(italian).not.toContain(shown);
      for (const shown of [...doctorServices(), ...banners()].filter((s) => !names.has(s ?? '')))
        expect(italian).not.toContain(shown);
    });
  });

  it('keeps the group the app lists as "all the others" by its Italian name', () => {
    const groups = () => categoriesOfKind('0').map((c) => plain(c.descrizione));
    // inReplyLanguage returns what its callback returns, so the list can be checked outside it.
    expect(inReplyLanguage('en', groups)).toContain('Tutte Le Specializzazioni');
    // Every other part of an entry is written in English.
    const italian = new Set(inReplyLanguage('it', specialties).flatMap((line) => line.split(' | ')));
    // Splitting compares part by part: "Specialist visits | Heart and vessels | Cardiology" gives
    // three parts, so one untranslated part can't hide inside a line that otherwise differs.
    const english = inReplyLanguage('en', specialties).flatMap((line) => line.split(' | '));
    // Equality of the sets works both ways: a second untranslated part fails, and so does
    // translating the one name that must stay Italian.
    expect(new Set(english.filter((part) => italian.has(part)))).toEqual(
      new Set(['Tutte Le Specializzazioni']),
    );
  });

  it.each([
    { loc: 'IT:it.corvalto.app', typed: 'mappatura', found: 'Mappatura dei nei' },
    { loc: 'EN:it.corvalto.app', typed: 'mole', found: 'Mole mapping' },
    // A name typed in the other language still finds the service, written in the language asked.
    { loc: 'EN:it.corvalto.app', typed: 'mappatura', found: 'Mole mapping' },
  ])('a service searched by name with $loc and "$typed" is "$found"', async ({ loc, typed, found }) => {
    // The language comes from the Loc passed with the call here, not from inReplyLanguage, so this
    // covers the path from the header to the reply.
    const call = soapCaller();
    const hits = (
      await call('DoSearch', 'demo-token-anna', { what: appText(typed), freenomeprest: '1' }, loc)
    ).json as {
      Nome: string;
    }[];
    // Expects exactly one hit, so a service matched through both its names must not be listed
    // twice.
    expect(hits.map((h) => plain(h.Nome))).toEqual([found]);
  });
});
