/*
 * Lets a person search for a birth town in a bottom sheet and hands the tapped one back to whoever
 * opened it. Typing changes `query` at once and `searched` after a pause. The load follows
 * `searched`, and its state decides what stands under the field. Tapping a result pops the sheet
 * with the whole town model, while the close button pops it with no value. Both ways settle the
 * promise that showCityPicker returned.
 */
import {
  CircularProgressIndicator,
  showModalBottomSheet,
  useNavigator,
  type BuildContext,
} from '@corvalto/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CityCFModel } from 'zr_api_communication';
import { AssetImage, BaseTheme, FormField, TextTypes, useT, ZrText } from 'zr_utils';
import { IconButton, DcpIcon } from '../../widgets/icon_button';
import { useBirthTownsLoad } from '../../../state/onboarding_loads';
import { titleSelection } from './compute_cf_rules';
import styles from './compute_cf.module.css';
import { DcpHeading } from '../../widgets/dcp_heading';

/**
 * Each keystroke restarts this wait. Three letters typed 300 ms apart start one search, 1.6
 * seconds after the first letter.
 */
const PAUSE_MS = 1000;

/**
 * A missing part becomes an empty text but the comma stays. This title is also the text in which
 * the query is marked, so a query can match the province as well as the town.
 */
const townTitle = (town: CityCFModel) => `${town.citta ?? ''}, ${town.prov ?? ''}`;

/** A town's title with every occurrence of the query marked. */
export function ResultCityWidget(props: { title: string; query: string; onTap: () => void }) {
  // For "Roma, RM" and the query "r" the runs are "R" marked, "oma, " plain, "R" marked and "M"
  // plain. The index can serve as key because the runs hold no state and are cut afresh on each
  // render.
  return (
    <button type="button" className={styles.result} onClick={props.onTap}>
      <ZrText type={TextTypes.body} color="black100">
        {titleSelection(props.title, props.query).map((span, i) =>
          span.marked ? <mark key={i}>{span.text}</mark> : <span key={i}>{span.text}</span>,
        )}
      </ZrText>
    </button>
  );
}

/**
 * Stands in for the list in three cases: nothing searched yet, a failed load and a search without
 * towns. Only the last passes a `text`.
 */
function Empty(props: { picture: string; title: string; text?: string }) {
  return (
    <div className={styles.empty}>
      <AssetImage name={props.picture} packageName="zr_dcp" />
      <DcpHeading type={TextTypes.title3}>{props.title}</DcpHeading>
      {props.text !== undefined && (
        <ZrText as="p" type={TextTypes.body} color="black80">
          {props.text}
        </ZrText>
      )}
    </div>
  );
}

/**
 * The birth-town search: a search a second after the last keystroke, only the latest one's
 * answer shown, nothing after the picker has closed. Closes with the town tapped, or nothing.
 */
export function CityPicker() {
  const t = useT();
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  // The query searched: set a second after the last change, at once when emptied by hand.
  const [searched, setSearched] = useState('');
  // A ref, since the pending timer must survive renders and changing it must not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, closing the sheet during the pause would leave a timer that still sets
  // `searched` afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Takes `searched`, not `query`; with `query` each keystroke would change the load's argument
  // and the pause would do nothing.
  const [towns] = useBirthTownsLoad(searched);

  // The search field takes the focus as the sheet opens: typing is the one thing to do here.
  const focusOnOpen = useCallback((input: HTMLInputElement | null) => input?.focus(), []);
  // The old timer is cleared before either branch, so at most one is pending. Emptying the field
  // by typing skips the pause, and the opening picture returns at once.
  const onQuery = (next: string) => {
    setQuery(next);
    clearTimeout(timer.current);
    if (next === '') setSearched('');
    else timer.current = setTimeout(() => setSearched(next), PAUSE_MS);
  };
  // Covers the pause as well as the load: with "rom" typed and "ro" searched the spinner already
  // turns. An emptied field does not count as waiting for its pause. While this is true the
  // spinner takes the place of the clear button.
  const searching = (query !== '' && query !== searched) || towns.kind === 'loading';

  // Chosen by `searched`, so the answer to the last search stays in view during the next pause.
  // The empty search is tested first, whatever the load says. While loading no branch applies, and
  // nothing is drawn below the field.
  let results;
  if (searched === '')
    results = <Empty picture="assets/dcp_empty_places.png" title={t('dcp_empty_places_title')} />;
  else if (towns.kind === 'error')
    results = <Empty picture="assets/dcp_no_place_found.png" title={t('dcp_service_error')} />;
  else if (towns.kind === 'data')
    results = (
      <ul className={styles.results}>
        {towns.data.map((town, i) => (
          <li key={town.id ?? i}>
            <ResultCityWidget title={townTitle(town)} query={searched} onTap={() => navigator.pop(town)} />
          </li>
        ))}
      </ul>
    );
  else if (towns.kind === 'empty')
    results = (
      <Empty
        picture="assets/dcp_no_place_found.png"
        title={t('dcp_no_place_found_title').replaceAll('%%%', searched)}
        text={t('dcp_no_place_found_subtitle')}
      />
    );

  return (
    <div className={styles.picker}>
      <div className={styles.searchRow}>
        <label className={styles.search}>
          <DcpIcon name="assets/dcp_position.png" size={20} color={BaseTheme.primary100} />
          <FormField
            bare
            type="search"
            ref={focusOnOpen}
            value={query}
            aria-label={t('dcp_find_birth_place_hint')}
            placeholder={t('dcp_find_birth_place_hint')}
            onChange={(e) => onQuery(e.target.value)}
          />
          {searching ? (
            <CircularProgressIndicator size={20} label={t('dcp_find_birth_place_hint')} />
          ) : (
            query !== '' && (
              <IconButton
                className={styles.iconButton}
                label={t('btn_canc')}
                icon="assets/dcp_close.png"
                size={20}
                onPress={() => {
                  // Cancels a search still in its pause; otherwise the text just cleared would be
                  // searched a moment later.
                  clearTimeout(timer.current);
                  setQuery('');
                }}
              />
            )
          )}
        </label>
        <IconButton
          className={styles.iconButton}
          label={t('dorvela_close')}
          icon="assets/dcp_close.png"
          color={BaseTheme.primary100}
          onPress={() => navigator.pop()}
        />
      </div>
      {results}
    </div>
  );
}

/** `label` names the sheet while its list shows no heading of its own. */
export function showCityPicker(context: BuildContext, label: string) {
  // The type argument must match what CityPicker passes to `pop`, since that value is what the
  // caller awaits.
  return showModalBottomSheet<CityCFModel>(context, {
    builder: () => <CityPicker />,
    label,
    expand: true,
    isScrollControlled: true,
    useSafeArea: true,
  });
}
