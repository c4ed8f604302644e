import {
  CitiesCFModel,
  GenericResponse,
  UseCaseBase,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local calendar day. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "m" or "f" for the service; anything else is sent empty. */
export function sexText(gender: string | null | undefined): string {
  const letter = (gender ?? '').replace(/^Gender\./, '').toLowerCase();
  return letter === 'm' || letter === 'f' ? letter : '';
}

/** The Italian fiscal code, computed by the service, and the birth towns it knows. */
export class UseCaseCF extends UseCaseBase {
  computeCF(
    token: string,
    firstName: string,
    surname: string,
    gender: string | null | undefined,
    birthDate: Date,
    townCode: string,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    return this.postRequestDorvelaBase(
      GenericResponse,
      'CalcolaCF',
      token,
      {
        nome: this.encodeBase64(firstName),
        cognome: this.encodeBase64(surname),
        sesso: sexText(gender),
        ddn: dayText(birthDate),
        com: townCode,
      },
      onSuccess,
      onError,
    );
  }

  getCittaPerCF(token: string, search: string, onSuccess: OnSuccess<CitiesCFModel>, onError: OnError) {
    return this.postRequestDorvelaBase(
      CitiesCFModel,
      'getCittaPerCF',
      token,
      { cit: this.encodeBase64(search) },
      onSuccess,
      onError,
    );
  }
}
