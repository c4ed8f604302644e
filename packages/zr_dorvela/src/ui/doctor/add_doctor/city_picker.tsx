import { CircularProgressIndicator, navigatorOf, useBuildContext, useViewModel } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { CityCFModel } from 'zr_api_communication';
import { AssetImage, BaseTheme, textAttributes, TextTypes, useT } from 'zr_utils';
import { SearchTileDorvela } from '../../widgets/commons/search_tile_dorvela';
import modal from '../../widgets/modals/modals.module.css';
import { CityPickerState } from './add_doctor_state';
import styles from './add_doctor.module.css';

/** The town of the doctor's office: a search field and the towns found; a tap answers the town. */
export function CityPicker() {
  const context = useBuildContext();
  const t = useT();
  const [state] = useState(() => new CityPickerState());
  useViewModel(state);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    field.current?.focus();
    return () => state.close();
  }, [state]);
  const close = (town?: CityCFModel) => {
    state.close();
    navigatorOf(context).pop(town);
  };
  const hint = t('dorvela_city_search_hint');
  return (
    <div className={modal.sheet}>
      <div className={modal.page}>
        <div className={modal.bar}>
          <label className={modal.field} data-border="primary100">
            <AssetImage name="assets/dcp_position.png" packageName="zr_dcp" width={18} height={18} />
            <input
              ref={field}
              type="search"
              value={state.text}
              placeholder={hint}
              aria-label={hint}
              onChange={(e) => state.onText(e.target.value)}
              {...textAttributes({ type: TextTypes.body, color: 'black100' }, modal.input)}
            />
            {state.searching ? (
              <CircularProgressIndicator
                size={20}
                color={BaseTheme.primary100.css}
                label={t('dorvela_searching')}
              />
            ) : (
              state.text !== '' && (
                <button
                  type="button"
                  className={modal.iconButton}
                  aria-label={t('dorvela_search_clear')}
                  onClick={() => state.clearText()}
                >
                  <AssetImage name="assets/dcp_close.png" packageName="zr_dcp" width={20} height={20} />
                </button>
              )
            )}
          </label>
          <button
            type="button"
            className={modal.iconButton}
            aria-label={t('dorvela_close')}
            onClick={() => close()}
          >
            <AssetImage name="assets/dorvela_close.png" packageName="zr_dorvela" width={24} height={24} />
          </button>
        </div>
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
