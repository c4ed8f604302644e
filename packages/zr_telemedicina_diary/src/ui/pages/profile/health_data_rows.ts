/** Where a row of the fixed health data page leads. */
export type HealthDataTap =
  | { readonly route: '/healthInfo'; readonly data: Readonly<Record<string, string>> }
  | { readonly route: '/searchlist'; readonly data: { readonly type: string } }
  | { readonly wheel: { readonly category: 'personal' | 'lifestyle'; readonly type: string } };

/**
 * Title rows carry neither `visible` nor `tap`, so a consumer must narrow on `kind` before reading
 * them. `key` is a text key for a title and the store's own key for the other kinds.
 */
export type HealthDataRow =
  | { readonly kind: 'title'; readonly key: string; readonly title: string }
  | {
      readonly kind: 'action' | 'wheel';
      readonly key: string;
      readonly title: string;
      /**
       * Undefined marks a row that has no value to show, such as the search list ones. An empty
       * string is a different case: the answer is missing or has no matching option.
       */
      readonly value: string | undefined;
      /**
       * Hidden rows stay in the list with false here, so whoever renders the list has to check it.
       */
      readonly visible: boolean;
      readonly tap: HealthDataTap;
    };

/** What the rows are made of: the store's labels, rules and values, the option maps and texts. */
export interface HealthDataSource {
  readonly label: (category: string, key: string) => string;
  readonly shown: (category: string, key: string) => boolean;
  /**
   * The subtype picks one part of a type: ('menses', 'regular') and ('menses', 'first') are read
   * apart from plain 'menses'.
   */
  readonly personal: (type: string, subtype?: string) => string;
  readonly lifestyle: (type: string) => string;
  /**
   * All six maps must be present, even if empty, because `mapped` reads `maps[name]` without a
   * check.
   */
  readonly maps: Readonly<Record<OptionMapName, ReadonlyMap<string, string>>>;
  readonly isFemale: boolean;
  readonly t: (key: 'years_old' | 'caffe_days' | SectionKey) => string;
}

export type OptionMapName =
  'sleep_time' | 'physical_activity' | 'smoking' | 'diet' | 'estrogen_progestagen_therapy' | 'menopause';
type SectionKey =
  | 'health_data_info_title'
  | 'health_data_state_title'
  | 'health_data_menses_title'
  | 'health_data_lifestyle_title';

/** The six option maps and where each is read from. */
export const optionMaps: readonly (readonly [OptionMapName, 'personal' | 'lifestyle'])[] = [
  ['sleep_time', 'lifestyle'],
  ['physical_activity', 'lifestyle'],
  ['smoking', 'lifestyle'],
  ['diet', 'lifestyle'],
  ['estrogen_progestagen_therapy', 'personal'],
  ['menopause', 'personal'],
];

/**
 * The subtype key is left out altogether when there is none, because `data` may hold strings only.
 * For example, ('menses', 'personal', 'first') gives type 'menses', subtype 'first' and category
 * 'personal', while ('drugs', 'personal') gives just type and category.
 */
const info = (type: string, category: 'personal' | 'lifestyle', subtype?: string): HealthDataTap => ({
  route: '/healthInfo',
  data: subtype === undefined ? { type, category } : { type, subtype, category },
});

/** The sixteen rows in their four sections; the menstrual ones only for a woman. */
export function healthDataRows(s: HealthDataSource): HealthDataRow[] {
  const title = (key: SectionKey): HealthDataRow => ({ kind: 'title', key, title: s.t(key) });
  // Label and visibility are looked up under the row's own key, which may be dotted like
  // 'menses.first', while value and tap come ready made from the caller. A row with `female` set
  // needs both conditions: the person is a woman and the store's rule shows the key.
  const row = (
    kind: 'action' | 'wheel',
    category: 'personal' | 'lifestyle',
    key: string,
    value: string | undefined,
    tap: HealthDataTap,
    female = false,
  ): HealthDataRow => ({
    kind,
    key,
    title: s.label(category, key),
    value,
    visible: (!female || s.isFemale) && s.shown(category, key),
    tap,
  });
  // The store keeps an option's key, and the map turns it into the text to show. A key without an
  // entry, as when nothing was answered or the map is empty, gives '' rather than undefined.
  const mapped = (name: OptionMapName, stored: string) => s.maps[name].get(stored) ?? '';
  const rows: HealthDataRow[] = [
    title('health_data_info_title'),
    row('action', 'personal', 'blood_type', s.personal('blood_type'), info('blood_type', 'personal')),
    row('action', 'personal', 'intervention', undefined, {
      route: '/searchlist',
      data: { type: 'intervention' },
    }),
    row('action', 'personal', 'allergy', undefined, { route: '/searchlist', data: { type: 'allergy' } }),
    title('health_data_state_title'),
    row('action', 'personal', 'condition', undefined, { route: '/searchlist', data: { type: 'condition' } }),
    row('action', 'personal', 'drugs', s.personal('drugs'), info('drugs', 'personal')),
  ];
  // A title has no `visible` flag to hide it, so it is left out of the list here. The menstrual
  // rows below are pushed for everyone and hide themselves through `female`.
  if (s.isFemale) rows.push(title('health_data_menses_title'));
  // The order of the calls is the order on the page, and a section is just the rows between one
  // title and the next, so a new row must go under its own title.
  rows.push(
    row(
      'wheel',
      'personal',
      'pregnancies',
      s.personal('pregnancies'),
      { wheel: { category: 'personal', type: 'pregnancies' } },
      true,
    ),
    row(
      'action',
      'personal',
      'menopause',
      mapped('menopause', s.personal('menopause')),
      info('menopause', 'personal'),
      true,
    ),
    row(
      'action',
      'personal',
      'menses.regular',
      s.personal('menses', 'regular'),
      info('menses', 'personal', 'regular'),
      true,
    ),
    row(
      'action',
      'personal',
      'menses.first',
      s.personal('menses', 'first') + s.t('years_old'),
      info('menses', 'personal', 'first'),
      true,
    ),
    row('action', 'personal', 'menses', s.personal('menses'), info('menses', 'personal'), true),
    row(
      'action',
      'personal',
      'estrogen_progestagen_therapy',
      mapped('estrogen_progestagen_therapy', s.personal('estrogen_progestagen_therapy')),
      info('estrogen_progestagen_therapy', 'personal'),
      true,
    ),
    title('health_data_lifestyle_title'),
    row(
      'action',
      'lifestyle',
      'sleep_time',
      mapped('sleep_time', s.lifestyle('sleep_time')),
      info('sleep_time', 'lifestyle'),
    ),
    row(
      'action',
      'lifestyle',
      'physical_activity',
      mapped('physical_activity', s.lifestyle('physical_activity')),
      info('physical_activity', 'lifestyle'),
    ),
    row(
      'action',
      'lifestyle',
      'smoking',
      mapped('smoking', s.lifestyle('smoking')),
      info('smoking', 'lifestyle'),
    ),
    row('action', 'lifestyle', 'diet', mapped('diet', s.lifestyle('diet')), info('diet', 'lifestyle')),
  );
  // Coffee is built apart from the other rows because its title needs a suffix that `row` doesn't
  // add.
  const coffee = row('wheel', 'lifestyle', 'coffee', s.lifestyle('coffee'), {
    wheel: { category: 'lifestyle', type: 'coffee' },
  });
  // The spread makes a copy with a new title, as the row's fields are readonly. The kind is
  // 'wheel' here, so the second branch applies and the suffix follows the label directly, with no
  // space added.
  rows.push({
    ...coffee,
    title: coffee.kind === 'title' ? coffee.title : `${coffee.title}${s.t('caffe_days')}`,
  });
  // For a woman the list has 20 entries, 16 rows and 4 titles. Otherwise it has 19: one title
  // less, with the six menstrual rows still present but not visible.
  return rows;
}
