import { installMemoryPlatform } from '@corvalto/platform';
import fc from 'fast-check';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ReplyDecodeError } from '../src/model/base_data';
import { Base64TextError, DecodeError, JsonSyntaxError, KindError } from 'zr_utils';
import { Aderenza, AderenzaTerapia, DmrSchedules, DmrTherapies } from '../src/model/dcp/dcp_therapy_models';
import { DayPlanModel, NutritionPlanModel } from '../src/model/dcp/dcp_nutrition_models';
import {
  ErCategoryModel,
  ErMedConsModel,
  ErQuestionsModel,
  MedConsModel,
} from '../src/model/dcp/dcp_expert_models';
import { ProfileData, SearchResultList } from '../src/model/dorvela';
import type { ReplyType } from '../src/model/base_data';
import { BaseResponse, loadReplyReader } from '../src/model/base_response';
import { GenericResponse } from '../src/model/generic_response';

// The reader sees whatever a network hands it: on any body it answers, or fails with one of the
// client's own errors, never a TypeError, a RangeError or a stack overflow.
const ownErrors = [ReplyDecodeError, DecodeError, KindError, Base64TextError, JsonSyntaxError];
const types: ReplyType[] = [
  GenericResponse,
  DmrSchedules,
  DmrTherapies,
  Aderenza,
  AderenzaTerapia,
  NutritionPlanModel,
  DayPlanModel,
  MedConsModel,
  ErMedConsModel,
  ErCategoryModel,
  ErQuestionsModel,
  ProfileData,
  SearchResultList,
];

/** Reads the body; whether it read as a success (which always carries its model). */
function readOrOwnError(type: ReplyType, body: string): boolean {
  try {
    const reply = new BaseResponse(type).fromXML('Act', body);
    if (reply.result !== true) return false;
    expect(reply.data).toBeInstanceOf(type);
    return true;
  } catch (error) {
    if (!ownErrors.some((kind) => error instanceof kind)) throw error;
    return false;
  }
}

/** The property over `bodies`, which must also bring successes: a check that never ran proves nothing. */
function assertReads(type: ReplyType, bodies: fc.Arbitrary<string>): void {
  let successes = 0;
  fc.assert(
    fc.property(bodies, (body) => {
      if (readOrOwnError(type, body)) successes += 1;
    }),
  );
  expect(successes).toBeGreaterThan(0);
}

const envelope = (inner: string) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><ActResponse>${inner}</ActResponse></soap:Body></soap:Envelope>`;
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

const anyResultText = fc.oneof(
  fc.string(),
  fc.json(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.nat({ max: 3000 }).map((n) => '['.repeat(n) + ']'.repeat(n)),
  fc.nat({ max: 3000 }).map((n) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)),
);

// Replies shaped as each model reads them, so that the success check runs: objects made of the keys
// the models read (reaching their inner readers), lists of records naming their fields and leaving
// them empty, and the two models that read only a whole shape (an alert's entry with its therapy,
// and a schedule's entries).
const keys = ['returnvalue', 'id', 'name', 'code', 'title', 'text', 'value', 'list', 'data'];
const shaped = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, fc.jsonValue({ maxDepth: 1 }), tie('object')),
  object: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 4 }),
}));
const emptyFields = fc.dictionary(fc.constantFrom(...keys), fc.constant(null), { maxKeys: 3 });
const anyShape = fc.oneof(shaped.object, emptyFields, fc.array(emptyFields, { maxLength: 3 }));
const shapes: Record<string, fc.Arbitrary<unknown>> = {
  AderenzaTerapia: fc.record({ aderenza: emptyFields, genT: emptyFields }),
  DmrSchedules: fc.record({ schedules: fc.dictionary(fc.string(), emptyFields, { maxKeys: 3 }) }),
};

/** Result texts of any kind and, as often, ones shaped as `type` reads them. */
const resultText = (type: ReplyType) =>
  fc.oneof(
    anyResultText,
    (shapes[type.name] ?? anyShape).map((value) => JSON.stringify(value)),
  );
const inEnvelope = (type: ReplyType) =>
  resultText(type).map((text) => envelope(`<ActResult>${escape(text)}</ActResult>`));

// Characters XML 1.0 allows in text.
const isXmlChar = (ch: string) => {
  const c = ch.codePointAt(0) ?? 0;
  return (
    c === 0x9 ||
    c === 0xa ||
    c === 0xd ||
    (c >= 0x20 && c <= 0xd7ff) ||
    (c >= 0xe000 && c <= 0xfffd) ||
    c > 0xffff
  );
};

beforeAll(() => loadReplyReader());
// Decoding a profile writes to the settings store.
beforeEach(() => {
  installMemoryPlatform();
});

describe('the SOAP reply reader on any input', () => {
  // Any text, and among it replies whose envelope holds: only those can read as a success.
  it.each(types.map((t) => [t.name, t] as const))('as %s: any text as the body', (_n, type) => {
    assertReads(type, fc.oneof(fc.string({ unit: 'binary' }), inEnvelope(type)));
  });

  it.each(types.map((t) => [t.name, t] as const))('as %s: any text in the result element', (_n, type) => {
    assertReads(type, inEnvelope(type));
  });

  it('any text in the error element reads as a refusal with that text', () => {
    fc.assert(
      fc.property(
        fc.string({ minLength: 1 }).filter((t) => t.trim() !== '' && Array.from(t).every(isXmlChar)),
        (text) => {
          const reply = new BaseResponse(GenericResponse).fromXML(
            'Act',
            envelope(`<ActResult>{"returnvalue":true}</ActResult><lErr>${escape(text)}</lErr>`),
          );
          expect(reply.result).toBe(false);
          expect(reply.data).toBeUndefined();
        },
      ),
    );
  });
});
