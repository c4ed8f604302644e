import type { DmrTherapy, PosologiaOBJ } from 'zr_api_communication';
import { sendableText } from 'zr_utils';

// A lone half of a surrogate pair cannot be percent-encoded: it is sent as the replacement mark.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A text as the service expects it in a therapy's form: percent-encoded as a whole address
 * (braces, brackets, quotes and blanks escaped, "!#$&'()*+,-./:;=?@_~" kept), then Base64.
 */
export function encodeFormText(text: string): string {
  return btoa(encodeURI(text.replace(LONE_SURROGATE, '\uFFFD')));
}

type JsonText = string | number | boolean | null | JsonText[] | { [key: string]: JsonText };

/**
 * The posology as sent: ten keys in order, the doses without their minutes, the id always "0"; the
 * dose texts without the characters the service refuses.
 */
export function posologyForm(p: PosologiaOBJ): { [key: string]: JsonText } {
  const dosaggi: JsonText[] = (p.dosaggi ?? []).map((day) =>
    day.map((d) => ({
      time: sendableText(d.time ?? ''),
      confezioni: sendableText(d.confezioni ?? ''),
      confezioniIndex: d.confezioniIndex ?? null,
      confezioniCustom: sendableText(d.confezioniCustom ?? ''),
    })),
  );
  const alt = p.dosaggiAlt;
  return {
    inizio: p.inizio ?? '',
    fine: p.fine ?? '',
    giorni: p.giorni ?? '',
    durataFrame: p.durataFrame ?? '',
    durata: p.durata ?? '',
    dosaggi,
    dosaggiDays: p.dosaggiDays === undefined ? null : p.dosaggiDays,
    dosaggiAlt: alt === undefined ? null : { n: alt.n ?? '', freq: alt.freq ?? '' },
    id: '0',
    advanced: p.advanced ?? '',
  };
}

/**
 * The form of an added therapy; an update or a stop appends "idterapia" and "disable". The drug
 * name goes without the characters the service refuses.
 */
export function therapyForm(therapy: DmrTherapy, dmrToken: string): Record<string, string> {
  const posology = therapy.posologiaOBJ;
  return {
    farmaco: encodeFormText(sendableText(therapy.farmaco ?? '')),
    posologia: encodeFormText(JSON.stringify(posologyForm(posology))),
    startday_st: (posology.inizio ?? '').replace(/-/g, '/'),
    endday_st: (posology.fine ?? '').replace(/-/g, '/'),
    cod_aic: encodeFormText(''),
    dmr_token: dmrToken,
  };
}
