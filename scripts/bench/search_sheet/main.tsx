// The search sheet with 300 specialties, and a function that types into it and times each
// keystroke from the input event to the frame after the sheet has redrawn.
import { installMemoryPlatform } from '@corvalto/platform';
import { BuildContextScope, Navigator } from '@corvalto/toolkit';
import { createRoot } from 'react-dom/client';
import { Category } from 'zr_api_communication';
import { installTheme, Languages, VisitType } from 'zr_utils';
import it_ from '../../../packages/zr_dorvela/src/language/strings_it.json';
import { CentralizeData } from '../../../packages/zr_dorvela/src/storage/centralize_data';
import { SearchModalPage } from '../../../packages/zr_dorvela/src/ui/widgets/modals/show_search_modal';
import { SearchVM } from '../../../packages/zr_dorvela/src/view_model/search_vm';

class BenchTexts extends Languages {
  override get remoteLanguageCode(): 'it' {
    return 'it';
  }
  getValue(key: string): string {
    return this.checkValue((it_ as Record<string, string>)[key]);
  }
}

const areas = [
  'Visite specialistiche',
  'Cuore e vasi',
  'Pelle',
  'Ossa',
  'Occhi',
  'Donna',
  'Mente',
  'Bambini',
  'Esami',
  'Altro',
];
const stems = [
  'Cardiologia',
  'Dermatologia',
  'Ortopedia',
  'Oculistica',
  'Ginecologia',
  'Neurologia',
  'Pediatria',
  'Urologia',
  'Endocrinologia',
  'Gastroenterologia',
];
// The service's Base64 of the URI-encoded text.
const b64 = (text: string) => btoa(encodeURI(text));

function specialties(count: number): Category[] {
  return Array.from({ length: count }, (_, i) => {
    const area = areas[i % areas.length] ?? 'Altro';
    return Category.fromJSON({
      catedett_id: 1000 + i,
      catedettname: b64(
        `${stems[i % stems.length] ?? 'Medicina'} ${String(Math.floor(i / stems.length) + 1)}`,
      ),
      macroname: b64(area),
      descrizione: b64(`${area} ${String(Math.floor(i / 30))}`),
      peso: i % 17,
    });
  }).sort((a, b) => (a.macroname < b.macroname ? -1 : a.macroname > b.macroname ? 1 : 0));
}

installMemoryPlatform({});
installTheme();
CentralizeData.instance.categoriesTipo0 = specialties(300);
// The service answers at once with nothing: what is timed is the sheet's own work.
SearchVM.prototype.searchPrestazione = (_t, ok) => {
  queueMicrotask(() => ok([]));
  return Promise.resolve();
};
SearchVM.prototype.searchDoctors = (_t, _p, ok) => {
  queueMicrotask(() => ok([]));
  return Promise.resolve();
};

const root = document.getElementById('root');
if (root === null) throw new Error('no root');
createRoot(root).render(
  <BuildContextScope value={{ localization: new BenchTexts(), languageCode: 'it' }}>
    <Navigator
      home={
        <SearchModalPage
          mode="search"
          user={undefined}
          visitType={VisitType.onOffice}
          fromResults={false}
          myAddresses={false}
          homeAddress={false}
        />
      }
    />
  </BuildContextScope>,
);

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
// React tracks the field's value; the native setter makes the change an input event reports.
const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');

/** Types each text in turn (one keystroke each); answers the milliseconds of each. */
async function typeAndTime(texts: readonly string[]): Promise<number[]> {
  const field = document.querySelector<HTMLInputElement>('input[type="search"]');
  if (field === null || valueSetter?.set === undefined) throw new Error('no search field');
  const times: number[] = [];
  for (const text of texts) {
    await frame();
    const start = performance.now();
    valueSetter.set.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    // The redraw: layout of what changed, then the frame that shows it.
    document.body.getBoundingClientRect();
    await frame();
    times.push(performance.now() - start);
  }
  return times;
}

Object.assign(window, { typeAndTime });
