/*
 * Checks the rules behind the checkout screen as plain functions, with no backend and no
 * rendering. Most groups are tables whose rows pair an input with the text or flag the screen
 * should use, and they lean on the borders between missing, empty and filled values. Booking
 * information and slots are built through their fromJSON, so the service's field names and Base64
 * texts are exercised as well. Labels come from the real Italian and English string files, so
 * changing a wording there can change a result here.
 */
import { describe, expect, it } from 'vitest';
import { InfoBooking, Orari } from 'zr_api_communication';
import { VisitType, type TextKey } from 'zr_utils';
import {
  askDoctorFamily,
  emailPhoneFastUser,
  getAddress,
  getAddressToDispOra,
  infoAvailableNowOf,
  isChildDoctorRefusal,
  paymentMethods,
  phoneToSend,
  showsFee,
  showsPayments,
  studioName,
} from '../src/ui/doctor/checkout_page/checkout_rules';
import type { UserModel } from '../src/model/user_model';
import it_ from '../src/language/strings_it.json';
import en from '../src/language/strings_en.json';
import { b64 } from './stand_in';

/**
 * Looks texts up in the Italian strings. A missing key gives an empty text instead of an error, so
 * a mistyped key shows up as a failed comparison.
 */
const t = (key: TextKey) => (it_ as Record<string, string>)[key] ?? '';
/**
 * Given fields are spread last and override the studio and address. Text fields must be passed in
 * Base64, flags and numbers as they are.
 */
const info = (json: Record<string, unknown> = {}) =>
  InfoBooking.fromJSON({ nomestudio: b64('Studio Ferri'), address: b64('Via Dante 1'), ...json });

describe('the place of the visit', () => {
  // For an office visit the card shows the studio's name while the request carries its street. For
  // a home visit the request takes the address passed in, Via Roma 10, and the available-now kind
  // changes the studio title alone. A video visit sends an empty address, and without a visit type
  // all three are empty.
  it.each([
    [VisitType.onOffice, undefined, 'Studio Ferri', 'Studio Ferri', 'Via Dante 1'],
    [VisitType.onHome, undefined, 'Visita a domicilio', 'A Domicilio', 'Via Roma 10'],
    [VisitType.onHome, 'dispora' as const, 'A Domicilio', 'A Domicilio', 'Via Roma 10'],
    [VisitType.videoVisit, undefined, 'Videovisita', 'Videovisita', ''],
    [undefined, undefined, '', '', ''],
  ])('%s (%s): studio "%s", card "%s", request "%s"', (visit, kind, studio, card, request) => {
    expect(studioName(t, info(), visit, kind)).toBe(studio);
    expect(getAddress(t, info(), visit)).toBe(card);
    expect(getAddressToDispOra(info(), visit, 'Via Roma 10')).toBe(request);
  });
});

describe('the fee and the payments', () => {
  // A missing price and an empty one differ: missing still shows the fee, empty hides it, unless
  // the slot has convention 1.
  it.each([
    ['a price', { prezzo: '80' }, true],
    ['no price at all', {}, true],
    ['an empty price', { prezzo: '' }, false],
    ['an empty price of convention 1', { prezzo: '', Convenzione: 1 }, true],
    ['an empty price of convention 2', { prezzo: '', Convenzione: 2 }, false],
  ])('%s: fee shown %s', (_name, slot, shown) => {
    expect(showsFee(Orari.fromJSON(slot))).toBe(shown);
  });

  // Two conditions: the price must not be empty, and there must be at least one payment method or
  // a video visit. So '80' with 0 methods shows payments for a video visit but not at the office.
  it.each([
    ['80', 2, VisitType.onOffice, true],
    ['80', 0, VisitType.onOffice, false],
    ['80', 0, VisitType.videoVisit, true],
    ['', 2, VisitType.onOffice, false],
    ['', 0, VisitType.videoVisit, false],
  ])('price "%s", %i methods, %s: payments shown %s', (price, methods, visit, shown) => {
    expect(showsPayments(price, methods, visit)).toBe(shown);
  });

  it('lists the methods in the checkout order: cash, card, transfer, PayPal, Satispay', () => {
    const all = info({ pag_cont: true, pag_carta: true, pag_3: true, pag_4: true, pag_5: true });
    expect(paymentMethods(all).map((m) => m.icon)).toEqual([
      'assets/dorvela_money.png',
      'assets/dorvela_credit_card.png',
      'assets/dorvela_bank.png',
      'assets/dorvela_paypal.png',
      'assets/dorvela_satispay.png',
    ]);
    // A single flag gives a single entry, so methods that are not offered leave no gap. The label
    // is a text key, not the translated text.
    expect(paymentMethods(info({ pag_4: true })).map((m) => m.label)).toEqual(['dorvela_appointment_pag_4']);
  });
});

describe('the patient and the confirmation', () => {
  // Email and phone are joined by a space and a line break, but only when both are filled. With
  // neither, the result is undefined and not an empty text.
  it.each([
    [{ email: 'a@b.it', phone: '333' }, 'a@b.it \n333'],
    [{ email: '', phone: '333' }, '333'],
    [{ email: 'a@b.it' }, 'a@b.it'],
    [{}, undefined],
  ])('quick patient %o: subtitle %j', (fast, subtitle) => {
    expect(emailPhoneFastUser(fast)).toBe(subtitle);
  });

  // Bare objects with the one method these cases need. If askDoctorFamily came to read more of the
  // user, they would have to grow with it.
  const withDoctor = { getDoctorToken: () => 'doc-marino' } as unknown as UserModel;
  const without = { getDoctorToken: () => '' } as unknown as UserModel;
  // The question needs all three: no family doctor yet, a doctor who can be one, and a doctor who
  // asks. No selected user counts as having no family doctor, and a flag missing from the
  // information counts as false.
  it.each([
    ['no family doctor, a doctor who asks', without, { ismedicodifam: true, askmedicodifam: true }, true],
    ['no selected user', undefined, { ismedicodifam: true, askmedicodifam: true }, true],
    ['a family doctor already', withDoctor, { ismedicodifam: true, askmedicodifam: true }, false],
    ['a doctor who does not ask', without, { ismedicodifam: true, askmedicodifam: false }, false],
    ['a doctor who cannot be one', without, { askmedicodifam: true }, false],
  ])('%s: asked %#', (_name, user, flags, asked) => {
    expect(askDoctorFamily(user, info(flags))).toBe(asked);
  });

  // The refusal is recognised by its text: the Italian wording, the English one, or the remote
  // text currently shown. Two empty texts are equal but must not count, or an error without a
  // message would be taken for this refusal.
  it.each([
    [it_.dorvela_checkout_error_child_doctor, 'remote text', true],
    [en.dorvela_checkout_error_child_doctor, 'remote text', true],
    ['remote text', 'remote text', true],
    ['Orario non disponibile', 'remote text', false],
    ['', '', false],
  ])('"%s" with "%s" shown: the child refusal %s', (message, shown, child) => {
    expect(isChildDoctorRefusal(message, shown)).toBe(child);
  });

  // With a phone already in the profile and nothing typed, the result is empty: the profile's
  // number is not sent again. A missing profile phone behaves like an empty one.
  it.each([
    ['', '3401234567', '3401234567'],
    [undefined, '3401234567', '3401234567'],
    ['+393331234567', '', ''],
  ])('profile phone %j, typed %j: sends %j', (profile, typed, sent) => {
    expect(phoneToSend(profile, typed)).toBe(sent);
  });

  // The duration arrives in units of five minutes, so 6 becomes (30 min). A missing visit type
  // falls back to an office visit, and title and name are decoded and joined with a space.
  it('sums up an available-now slot with its duration in minutes and the slot’s savings', () => {
    const summary = infoAvailableNowOf({
      info: info({ Tit: b64('Dott.ssa'), NomeToShow: b64('Carla Benedetti'), ff_durataprestaz: 6 }),
      slot: Orari.fromJSON({ saved: 10, savedL: '-10%', Convenzione: 2, isfree: false, alsoconv: true }),
      price: '70',
      visitType: undefined,
      officeName: 'Studio Benedetti',
      officeAddress: 'Via Dante 1',
      pic: '',
    });
    expect(summary).toMatchObject({
      nameToShow: 'Dott.ssa Carla Benedetti',
      durationPerformance: '(30 min)',
      price: '70',
      visitType: VisitType.onOffice,
      discount: 10,
      discountString: '-10%',
      convenzione: 2,
      alsoConvenzione: true,
    });
  });
});
