import type { TextKey } from 'zr_utils';

// Which steps each wizard shows, and how its progress bar and back button move through them.

/** Where a preparation page takes a text or picture from: a text key, or the selected driver. */
export type Source =
  | { readonly key: TextKey }
  | { readonly driver: 'subTitleSuggestion1' | 'widgetSuggestion1' | 'widgetSuggestion2' }
  | { readonly image: 'imageSuggestion1' | 'imageSuggestion2' | 'imageSuggestion3' | 'deviceAsset' };

/** A footer of text keys; the emphasised key shows in the secondary colour, a gap adds space above. */
export interface FooterKeys {
  readonly gap: boolean;
  readonly keys: readonly TextKey[];
  readonly emphasised?: number;
}

export type WizardStep =
  | { readonly kind: 'selection' }
  | { readonly kind: 'status' }
  | {
      readonly kind: 'selected';
      readonly title: TextKey | null;
      readonly subTitle: Source | null;
      readonly image: Source;
      readonly footer: Source | FooterKeys | null;
      readonly isConnect: boolean;
    }
  | { readonly kind: 'sync'; readonly pairOnFound: boolean; readonly showProgressRing: boolean }
  | { readonly kind: 'importMeasurement' }
  | { readonly kind: 'importConfiguration' }
  | { readonly kind: 'pair' }
  | { readonly kind: 'pairComplete' }
  | { readonly kind: 'syncComplete' };

export interface PairPage {
  readonly step: WizardStep;
  readonly title: TextKey;
}

export interface PairPages {
  readonly pages: readonly PairPage[];
  readonly stepCount: number;
}

const SETUP: TextKey = 'device_configuration';
const suggestion = (
  isConnect: boolean,
  image: 'imageSuggestion1' | 'imageSuggestion2' = 'imageSuggestion1',
  withSubTitle = true,
): WizardStep => ({
  kind: 'selected',
  title: null,
  subTitle: withSubTitle ? { driver: 'subTitleSuggestion1' } : null,
  image: { image },
  footer: { driver: image === 'imageSuggestion1' ? 'widgetSuggestion1' : 'widgetSuggestion2' },
  isConnect,
});
const selected = (
  title: TextKey,
  subTitle: TextKey,
  image: 'imageSuggestion1' | 'imageSuggestion2' | 'imageSuggestion3' | 'deviceAsset',
  footer: FooterKeys,
  isConnect: boolean,
): WizardStep => ({
  kind: 'selected',
  title,
  subTitle: { key: subTitle },
  image: { image },
  footer,
  isConnect,
});
const sync = (pairOnFound: boolean, showProgressRing = true): WizardStep => ({
  kind: 'sync',
  pairOnFound,
  showProgressRing,
});
const page = (step: WizardStep, title: TextKey = SETUP): PairPage => ({ step, title });

/** The pages of a pairing wizard for the device chosen so far (none counts as a kit device). */
export function pairPages(deviceName: string | null, kitFamily: boolean | null): PairPages {
  const first = [page({ kind: 'selection' }), page({ kind: 'status' })];
  if (kitFamily === false) {
    return {
      stepCount: 5,
      pages: [
        ...first,
        page(suggestion(false)),
        page(suggestion(true, 'imageSuggestion2', false)),
        page({ kind: 'pair' }),
        page({ kind: 'pairComplete' }),
      ],
    };
  }
  if (deviceName === 'Zedoz') {
    const confirm = (image: 'imageSuggestion1' | 'imageSuggestion2', footer: FooterKeys) =>
      page(selected('device_prepare_title_confirm', 'device_prepare_subtitle_confirm', image, footer, false));
    return {
      stepCount: 10,
      pages: [
        ...first,
        page(
          selected(
            'device_prepare_device',
            'device_prepare_title_zedoz',
            'deviceAsset',
            { gap: true, keys: ['device_prepare_subtitle_zedoz'] },
            true,
          ),
        ),
        page(sync(true, false), 'device_association'),
        confirm('imageSuggestion1', {
          gap: true,
          keys: [
            'device_prepare_subimagae_text_1',
            'device_prepare_subimagae_text_2',
            'device_prepare_subimagae_text_3',
          ],
          emphasised: 1,
        }),
        confirm('imageSuggestion2', { gap: true, keys: ['device_prepare_subImage_phone_text'] }),
        page({ kind: 'importConfiguration' }, 'device_configuration_device'),
        page({ kind: 'pairComplete' }),
      ],
    };
  }
  if (deviceName === 'Glucometer') {
    return {
      stepCount: 12,
      pages: [
        ...first,
        page(
          selected(
            'device_prepare',
            'device_prepare_title_glucometro',
            'imageSuggestion1',
            { gap: true, keys: ['device_prepare_subtitle_glucometro'] },
            false,
          ),
        ),
        page(
          selected(
            'device_prepare_pair_code',
            'device_prepare_pair_code_suggestion1',
            'imageSuggestion2',
            { gap: false, keys: ['device_prepare_pair_code_suggestion2'] },
            false,
          ),
        ),
        page(
          selected(
            'device_prepare_pair_code_2',
            'device_prepare_pair_code_suggestion3',
            'imageSuggestion3',
            {
              gap: true,
              keys: [
                'device_prepare_glocumonitor_1',
                'device_prepare_glocumonitor_2',
                'device_prepare_glocumonitor_3',
              ],
              emphasised: 1,
            },
            true,
          ),
        ),
        page(sync(true, false), 'device_association'),
        page({ kind: 'pairComplete' }, 'device_import'),
      ],
    };
  }
  return {
    stepCount: 8,
    pages: [
      ...first,
      page(suggestion(true)),
      page(sync(true), 'device_association'),
      page({ kind: 'importMeasurement' }, 'device_import'),
      page({ kind: 'syncComplete' }, 'device_import'),
    ],
  };
}

/** The pages of the synchronisation wizard for the saved device. */
export function syncPages(deviceName: string | null, kitFamily: boolean | null): readonly WizardStep[] {
  const preparation: WizardStep[] =
    deviceName === 'Glucometer'
      ? [
          selected(
            'Glucometer_sync_title1',
            'Glucometer_sync_sub_title1',
            'imageSuggestion1',
            {
              gap: true,
              keys: ['Glucometer_sync_subImg_1', 'Glucometer_sync_subImg_2', 'Glucometer_sync_subImg_3'],
              emphasised: 1,
            },
            false,
          ),
          selected(
            'Glucometer_sync_title2',
            'Glucometer_sync_sub_title2',
            'imageSuggestion3',
            {
              gap: true,
              keys: ['Glucometer_sync_subImg_4', 'Glucometer_sync_subImg_5', 'Glucometer_sync_subImg_6'],
              emphasised: 1,
            },
            false,
          ),
        ]
      : [suggestion(false)];
  const reading: WizardStep[] =
    kitFamily === false
      ? [suggestion(false, 'imageSuggestion2', false), sync(false)]
      : [sync(false), { kind: 'importMeasurement' }];
  return [{ kind: 'status' }, ...preparation, ...reading, { kind: 'syncComplete' }];
}

/** The sync wizard's bar divides by five whatever its length, so a longer list fills it early. */
export const SYNC_DIVISOR = 5;

/** The bar never shows empty: back on the first page it shows a tenth. */
export function barValue(value: number): number {
  return value === 0 ? 0.1 : value;
}

/** The page a pairing wizard's progress tells, which also picks its title. */
export function pageOfProgress(progress: number, stepCount: number): number {
  return Math.ceil(progress * stepCount - 1e-9);
}

export type BackMove =
  { readonly to: 'exit' } | { readonly to: 'none' } | { readonly to: number; readonly value: number };

/**
 * Where back leads from page p. The pairing wizards keep page 5, except that the newer one goes from a
 * search or result page to the first preparation page; the sync wizard keeps its page 4.
 */
export function backMove(
  host: 'DevicePair' | 'DevicePairNew' | 'DeviceSync',
  p: number,
  stepCount: number,
  step: WizardStep | undefined,
): BackMove {
  if (host === 'DeviceSync') {
    if (p === 4) return { to: 'none' };
    if (p === 0) return { to: 'exit' };
    return { to: p - 1, value: p / SYNC_DIVISOR };
  }
  if (p === 0) return { to: 'exit' };
  if (host === 'DevicePairNew' && (step?.kind === 'sync' || step?.kind === 'pairComplete')) {
    return { to: 2, value: 2 / stepCount };
  }
  if (p === 5) return { to: 'none' };
  return { to: p - 1, value: (p - 1) / stepCount };
}

/** The bar after moving on from page p. */
export function nextValue(
  host: 'DevicePair' | 'DevicePairNew' | 'DeviceSync',
  p: number,
  stepCount: number,
): number {
  return host === 'DeviceSync' ? (p + 2) / SYNC_DIVISOR : (p + 1) / stepCount;
}
