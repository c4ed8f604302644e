// Doctor search replies ("DoSearch", "DoSearchProfNew", "GetProfessionistiShortcut"), the
// free-text service search, and the offices a doctor record carries.
import type { Kind } from '../decoder';
import { decoderOf, recordList, hasValue, k, replyRecord } from '../decoder';
import type { ReplyReads } from '../reply_reading';
import { doctorRecordFields } from './doctor_record';
import { SearchResultDocBlank } from './search_result_blank';

export { Luogo, DettProf, parseInt64 } from './doctor_record';

const doctorSchema = { PriceSaved: k.text, ...doctorRecordFields };

/** One doctor found by a search. */
export class SearchResultDoc extends replyRecord(
  'SearchResultDoc',
  doctorSchema,
  SearchResultDocBlank,
  () => import('./search_result_reader'),
) {}

/** What the search use cases hand to their callers. */
export interface SearchResultDoctors {
  readonly value: readonly SearchResultDoc[];
}

/** The doctors found, in reply order. */
export class SearchResultList
  extends recordList('SearchResultList', decoderOf(SearchResultDoc))
  implements SearchResultDoctors
{
  static readonly reply: ReplyReads = 'listOrAbsent';
}

/** "Nome" when given, else "descr", each a Base64 text; else the empty text. */
const serviceName: Kind<string> = (h) => {
  if (hasValue(h, 'Nome')) return k.b64(h, 'Nome');
  if (hasValue(h, 'descr')) return k.b64(h, 'descr');
  return '';
};

const medicalCenterSchema = {
  name: serviceName,
  id: k.integer,
  idprestaz: k.integer,
  Disp: k.b64,
  acasa: k.integer,
  instudio: k.integer,
  isvideo: k.boolean,
  isdefault: k.boolean,
  isdefaultvideo: k.boolean,
  istel: k.boolean,
};

/** One medical service ("performance") of the booking service. */
export class SearchResultMedicalCenter extends replyRecord(
  'SearchResultMedicalCenter',
  medicalCenterSchema,
) {}

export interface SearchPrestazioneInt {
  readonly value: readonly SearchResultMedicalCenter[];
}

/** The medical services whose name matches a typed text. */
export class SearchResultMedicalCenterList
  extends recordList('SearchResultMedicalCenterList', decoderOf(SearchResultMedicalCenter))
  implements SearchPrestazioneInt
{
  static readonly reply: ReplyReads = 'list';
}
