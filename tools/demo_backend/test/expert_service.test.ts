import { describe, expect, it } from 'vitest';
import { QUESTION_LIMITS } from '../src/soap/expert_actions.js';
import { soapCaller } from './soap_call.js';

const ANNA = 'demo-token-anna';
const LUCA = 'demo-token-luca';

const liked = (json: unknown) => json as { returnvalue: boolean; data3: number; data5: number };

describe('likes on the expert answers', () => {
  // Anna's own question 4521 is answered, so published to her; 4522 waits for its answer.
  it.each([
    { question: 'published (public)', id: '88', who: 'owner', token: ANNA, taken: true },
    { question: 'published (public)', id: '88', who: 'another patient', token: LUCA, taken: true },
    { question: 'published (answered, own)', id: '4521', who: 'owner', token: ANNA, taken: true },
    { question: 'unpublished (answered)', id: '4521', who: 'another patient', token: LUCA, taken: false },
    { question: 'unpublished (waiting)', id: '4522', who: 'owner', token: ANNA, taken: false },
    { question: 'unpublished (waiting)', id: '4522', who: 'another patient', token: LUCA, taken: false },
    { question: 'unknown', id: '999999', who: 'owner', token: ANNA, taken: false },
    { question: 'unknown', id: '999999', who: 'another patient', token: LUCA, taken: false },
  ])('$question question, liked by $who: taken $taken', async ({ id, token, taken }) => {
    const call = soapCaller();
    const before = liked((await call('ER_AppCheckLike', ANNA, { id })).json);
    const put = liked((await call('ER_AppPutLike', token, { id })).json);
    const after = liked((await call('ER_AppCheckLike', ANNA, { id })).json);
    expect(put.returnvalue).toBe(taken);
    if (taken) {
      expect(put).toMatchObject({ data3: 1 });
      expect(after.data5).toBe(before.data5 + 1);
    } else {
      expect(put).toEqual({ returnvalue: false, data3: 0, data5: 0 });
      // Nothing changed, and nothing of the question is told.
      expect(call.data.expertAnswers.likes.size).toBe(0);
      expect(after).toEqual(before);
    }
  });
});

describe('asking the experts', () => {
  const ask = async (title: string, text: string) => {
    const call = soapCaller();
    const reply = await call('ER_AppAddQuestion', ANNA, { qTitle: title, qText: text });
    return { ...reply, asked: call.data.expertAnswers.consultations.filter((c) => c.owner === 1001).length };
  };
  const before = (() =>
    soapCaller().data.expertAnswers.consultations.filter((c) => c.owner === 1001).length)();

  it.each([
    { field: 'qTitle', title: 'T'.repeat(QUESTION_LIMITS.qTitle), text: 'Testo', taken: true },
    { field: 'qTitle', title: 'T'.repeat(QUESTION_LIMITS.qTitle + 1), text: 'Testo', taken: false },
    { field: 'qText', title: 'Titolo', text: 'x'.repeat(QUESTION_LIMITS.qText), taken: true },
    { field: 'qText', title: 'Titolo', text: 'x'.repeat(QUESTION_LIMITS.qText + 1), taken: false },
    { field: 'qText', title: 'Titolo', text: 'x'.repeat(200_000), taken: false },
  ])('$field of $text.length characters: taken $taken', async ({ field, title, text, taken }) => {
    const { error, json, asked } = await ask(title, text);
    if (taken) {
      expect(json).toMatchObject({ returnvalue: true });
      expect(asked).toBe(before + 1);
    } else {
      expect(error).toBe(`Il testo di ${field} è troppo lungo`);
      expect(asked).toBe(before);
    }
  });

  it('keeps the text as typed, capitals after a full stop included', async () => {
    const call = soapCaller();
    await call('ER_AppAddQuestion', ANNA, { qTitle: 'Ramipril', qText: 'Prendo il Ramipril. Posso bere?' });
    expect(call.data.expertAnswers.consultations.at(-1)?.text).toBe('Prendo il Ramipril. Posso bere?');
  });

  it.each([
    { name: 'a raw control character', text: 'Dolore\u0001forte' },
    { name: 'a decimal reference to one', text: 'Dolore&#1;forte' },
    { name: 'a hexadecimal reference to one', text: 'Dolore&#x1B;forte' },
  ])("$name: the service's refusal, never a malformed request", async ({ text }) => {
    const call = soapCaller();
    const res = await call.app.request('/app_api_web/service.asmx', {
      method: 'POST',
      headers: { Action: 'ER_AppAddQuestion' },
      body: `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${ANNA}</Token><Loc>EN:it.corvalto.app</Loc></FFHeader></soap:Header><soap:Body><ER_AppAddQuestion xmlns="urn:corvalto:services"><qTitle>Titolo</qTitle><qText>${text}</qText></ER_AppAddQuestion></soap:Body></soap:Envelope>`,
    });
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<lErr>The text holds characters that are not allowed</lErr>');
    expect(call.data.expertAnswers.consultations.some((c) => c.title === 'Titolo')).toBe(false);
  });

  it('a tab, line breaks and letters beyond the first plane still pass', async () => {
    const call = soapCaller();
    const { json } = await call('ER_AppAddQuestion', ANNA, {
      qTitle: 'Cuore',
      qText: 'Riga\n\tdue 💙 &#x1F499;',
    });
    expect(json).toMatchObject({ returnvalue: true });
  });
});

describe("the experts' categories and specialties in the language asked", () => {
  // The service's own words follow the request's language; names, questions and answers do not.
  type Question = { title: string; categories: string[]; doctor: { name: string; spec: string } };
  it.each([
    {
      loc: 'IT:it.corvalto.app',
      categories: ['Cuore e circolazione', 'Gravidanza', 'Alimentazione', 'Cardiochirurgia'],
      specs: ['Cardiologia', 'Ginecologia'],
      tagged: ['Cuore e circolazione', 'Alimentazione'],
      pregnancy: 'Gravidanza',
    },
    {
      loc: 'EN:it.corvalto.app',
      categories: ['Heart and circulation', 'Pregnancy', 'Diet', 'Cardiac surgery'],
      specs: ['Cardiology', 'Gynaecology'],
      tagged: ['Heart and circulation', 'Diet'],
      pregnancy: 'Pregnancy',
    },
  ])('$loc', async ({ loc, categories, specs, tagged, pregnancy }) => {
    const call = soapCaller();
    const listed = (await call('ER_AppGetCategories', ANNA, {}, loc)).json as { name: string }[];
    expect(listed.map((c) => c.name)).toEqual(expect.arrayContaining(categories));
    const questions = (await call('ER_AppGetQuestionsList', ANNA, { page: '0' }, loc)).json as Question[];
    expect(questions.map((q) => q.doctor.spec)).toEqual(specs);
    expect(questions.map((q) => q.doctor.name)).toEqual(['Giulia Rossi', 'Marco Neri']);
    expect(questions[0]?.title).toBe('Quanto caffè al giorno?');
    expect(questions[0]?.categories).toEqual(tagged);
    // A category asked by its name, in the language the list gave it.
    const byName = (await call('ER_AppGetQuestionsList', ANNA, { categories: pregnancy }, loc))
      .json as Question[];
    expect(byName.map((q) => q.title)).toEqual(['Vaccino in gravidanza']);
    const own = (await call('ER_AppGetSingoloConsulto', ANNA, { qid: '4521' }, loc)).json as {
      doctor_spec: string;
      doctor: { spec: string };
    };
    expect([own.doctor_spec, own.doctor.spec]).toEqual([specs[0], specs[0]]);
  });
});
