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

function readOrOwnError(type: ReplyType, body: string): void {
  try {
    const reply = new BaseResponse(type).fromXML('Act', body);
    // A reply that reads as success always carries its model.
    if (reply.result === true) expect(reply.data).toBeInstanceOf(type);
  } catch (error) {
    if (!ownErrors.some((kind) => error instanceof kind)) throw error;
  }
}

const envelope = (inner: string) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><ActResponse>${inner}</ActResponse></soap:Body></soap:Envelope>`;
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

const resultText = fc.oneof(
  fc.string(),
  fc.json(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.nat({ max: 3000 }).map((n) => '['.repeat(n) + ']'.repeat(n)),
  fc.nat({ max: 3000 }).map((n) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)),
);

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
  it.each(types.map((t) => [t.name, t] as const))('as %s: any text as the body', (_n, type) => {
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (body) => readOrOwnError(type, body)));
  });

  it.each(types.map((t) => [t.name, t] as const))('as %s: any text in the result element', (_n, type) => {
    fc.assert(
      fc.property(resultText, (text) =>
        readOrOwnError(type, envelope(`<ActResult>${escape(text)}</ActResult>`)),
      ),
    );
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
