/*
 * Builds a searchable check list from a view model chosen by the route's type, and saves the whole
 * selection on each tap. The option order is frozen at mount, while the marks start empty and are
 * filled when the first refresh succeeds. A tap changes the marks before its save is answered, so
 * the screen runs ahead of the stored state until then. The rows are derived from options, query
 * and marks and keep no state of their own.
 */
import { useAction, useMountEffect, useRouteData } from '@corvalto/toolkit';
import { useMemo, useRef, useState } from 'react';
import { AppBar, Screen, useT } from 'zr_utils';
import { answeredFirst, matchesQuery, SearchListVM, toggled } from '../../../view_model/search_list_vm';
import { useHealthRecord } from '../../../state/health_data';
import { CheckList, SearchField, type CheckRow } from './check_list';
import { useFailToast } from './use_fail_toast';

const readType = (data: unknown): string => {
  const type = (data as { type?: unknown } | undefined)?.type;
  return typeof type === 'string' ? type : '';
};

/** "/searchlist": allergies, conditions or interventions marked in a long list, each tap saved at once. */
export function SearchListSelection() {
  const t = useT();
  const failToast = useFailToast();
  const data = useRouteData<'/searchlist'>();
  useHealthRecord();
  const [vm] = useState(() => new SearchListVM(readType(data)));
  // The order is fixed at opening, from the cache as it was then.
  const [options] = useState(() => answeredFirst(vm.getListOptions(), vm.selectOptions()));
  const [selection, setSelection] = useState<ReadonlyMap<string, string>>(new Map());
  const [query, setQuery] = useState('');
  const saving = useRef(0);
  const [refresh] = useAction(() => vm.getSelectedOptions(), { blocking: true });

  useMountEffect(() => {
    void refresh().then((outcome) => {
      // An undefined or failed outcome leaves the marks as they are instead of reading the view
      // model.
      if (outcome?.ok === true) setSelection(vm.selectOptions());
    });
    // Leaving refreshes the cache the health data pages read.
    return () => void vm.getSelectedOptions();
  });

  const onTap = (row: CheckRow) => {
    // The row key is `friendly` with '' for a missing one, so this lookup needs the same fallback
    // as the row builder, and keys must be unique to find the right option.
    const option = options.find((o) => (o.friendly ?? '') === row.key);
    if (option === undefined) return;
    const before = selection;
    const next = toggled(selection, option);
    setSelection(next);
    // Numbers the save so that its answer can tell whether a newer one has started: with saves 1
    // and 2 under way, a refusal of 1 finds the counter at 2 and changes nothing.
    const run = ++saving.current;
    void vm.saveData(next).then((outcome) => {
      // A refused save puts the marks back as they were stored; a later tap's answer wins.
      if (outcome.ok || run !== saving.current) return;
      setSelection(before);
      failToast();
    });
  };

  const rows = useMemo(
    () =>
      options.flatMap((o): CheckRow[] => {
        // One flag feeds both the matcher and the subtitle, so the two agree on whether the row
        // has a second text.
        const sub = vm.canShowSubText(o);
        if (!matchesQuery(o, query, sub)) return [];
        const key = o.friendly ?? '';
        return [
          {
            key,
            title: o.value ?? '',
            subtitle: sub ? (o.name ?? '') : undefined,
            selected: selection.has(key),
          },
        ];
      }),
    [options, query, selection, vm],
  );
  const hintKey = vm.getHintKey();
  const title = vm.getLabel();
  return (
    <Screen
      data={{ 'data-page': 'SearchListSelection' }}
      scroll={false}
      appBar={<AppBar title={title} backText={t('btn_back')} />}
    >
      <CheckList
        label={title}
        rows={rows}
        query={query}
        onTap={onTap}
        header={
          options.length > 0 ? (
            <SearchField query={query} hint={hintKey === undefined ? '' : t(hintKey)} onChange={setQuery} />
          ) : undefined
        }
      />
    </Screen>
  );
}
