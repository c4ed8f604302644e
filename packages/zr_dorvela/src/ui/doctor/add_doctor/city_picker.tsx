/*
 * Searches for towns as the user types and answers the surrounding sheet with the one tapped.
 * CityPickerState holds the text, the towns and the searching flag; the component passes typing
 * and clearing to it and draws what it holds. The close button and a tapped row share one exit,
 * which closes the state before the sheet is popped.
 */
import { navigatorOf, useBuildContext, useViewModel } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { CityCFModel } from 'zr_api_communication';
import { useT } from 'zr_utils';
import { SearchTileDorvela } from '../../widgets/commons/search_tile_dorvela';
import { SheetSearchField } from '../../widgets/modals/sheet_search_field';
import modal from '../../widgets/modals/modals.module.css';
import { CityPickerState } from '../../../state/controllers/add_doctor_state';
import styles from './add_doctor.module.css';

/** The town of the doctor's office: a search field and the towns found; a tap answers the town. */
export function CityPicker() {
  const context = useBuildContext();
  const t = useT();
  // Each opening of the sheet gets its own state, so nothing is carried over from an earlier
  // search.
  const [state] = useState(() => new CityPickerState());
  useViewModel(state);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    field.current?.focus();
    // Covers a sheet that disappears without going through close below. After a normal exit the
    // state is closed a second time, so closing has to bear repetition.
    return () => state.close();
  }, [state]);
  // Called without a town, it pops undefined, which the form page receives as no choice.
  const close = (town?: CityCFModel) => {
    state.close();
    navigatorOf(context).pop(town);
  };
  return (
    <div className={modal.sheet}>
      <div className={modal.page}>
        <SheetSearchField
          value={state.text}
          placeholder={t('dorvela_city_search_hint')}
          icon={{ name: 'assets/dcp_position.png', packageName: 'zr_dcp', tinted: false }}
          clearIcon={{ name: 'assets/dcp_close.png', packageName: 'zr_dcp' }}
          isSearching={state.searching}
          ref={field}
          onChange={(text) => state.onText(text)}
          onClear={() => state.clearText()}
          onClose={() => close()}
        />
        <hr className={styles.divider} data-border="neutral300" />
        <ul className={`${modal.lists} ${styles.towns}`}>
          {state.cities.map((town) => (
            <li key={town.id}>
              <ResultCityWidget
                label={`${town.citta}, ${town.prov}`}
                search={state.text}
                onTap={() => close(town)}
              />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** One town row, the typed text picked out. */
export function ResultCityWidget(props: { label: string; search: string; onTap: () => void }) {
  return <SearchTileDorvela title={props.label} search={props.search} onTap={props.onTap} />;
}
