/*
 * Draws the list from which a position is chosen and hands each tap to a handler from
 * usePositionChoice. The typed text and the predictions come in through props, so the search
 * itself runs in the caller and this code only decides which sections show. Without text it offers
 * fixed choices, saved places and recent places; with text it lists the predictions or
 * NoPlaceFound. The recent places are held in local state, filled on mount, and RecentHeading
 * empties both the store and that state.
 */
import type { PlacePrediction } from '@corvalto/platform';
import { useState } from 'react';
import type { VisitType } from 'zr_utils';
import { BaseTheme, Heading, textAttributes, TextTypes, useT, ZrText } from 'zr_utils';
import type { PositionBase, ResultPositionModel } from '../../../model/position_models';
import { forgetPositionSearches, latestPositionSearches, useSavedPlaces } from '../../../state/widgets_store';
import { SearchTileDorvela } from '../commons/search_tile_dorvela';
import { usePositionChoice } from './position_choice';
import styles from './modals.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

export { positionOfPlace, showLocationPrompt } from './position_choice';

/**
 * The flags narrow the list. fromMap removes the current position, map and saved places tiles,
 * fromMyAddresses removes the current position, the saved places and the recent ones, and
 * fromHomeAddress removes just the current position. The remaining settings, onText, fromResults
 * and visitType, are not read while drawing; they reach usePositionChoice with the whole props
 * object.
 */
export interface PositionResultProps {
  readonly predictions: readonly PlacePrediction[];
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly fromMap?: boolean;
  readonly fromResults: boolean;
  readonly fromMyAddresses: boolean;
  readonly fromHomeAddress: boolean;
  readonly visitType: VisitType;
}

const icon = (name: string) => <DorvelaIcon name={name} size={24} color={BaseTheme.primary100} />;

/** The account's home and work places, when it keeps either. */
function SavedPositions(props: { onSaved: (position: PositionBase) => void }) {
  const t = useT();
  const { home, work } = useSavedPlaces();
  // With neither place kept the section is left out, so its heading cannot stand over an empty
  // list. One place alone is enough to show it, with a single tile.
  if (home === undefined && work === undefined) return null;
  return (
    <section aria-labelledby="saved-positions">
      <Heading id="saved-positions" className={styles.heading}>
        {t('dorvela_saved_positions')}
      </Heading>
      {home !== undefined && (
        <SearchTileDorvela
          title={home.address ?? '-'}
          subtitle={t('dorvela_home')}
          leading={icon('assets/dorvela_home.png')}
          onTap={() => props.onSaved(home)}
        />
      )}
      {work !== undefined && (
        <SearchTileDorvela
          title={work.address ?? '-'}
          subtitle={t('dorvela_work')}
          leading={icon('assets/dorvela_work.png')}
          onTap={() => props.onSaved(work)}
        />
      )}
    </section>
  );
}

/** The recent places' heading, with the button that forgets them. */
function RecentHeading(props: { onCleared: () => void }) {
  const t = useT();
  return (
    <div className={styles.sectionHead}>
      <Heading>{t('dorvela_recently_positions')}</Heading>
      <button
        type="button"
        {...textAttributes({ type: TextTypes.subhead, color: 'black80' }, styles.textButton)}
        onClick={() => {
          // The store is cleared without waiting, and the parent is told in the same click. Its
          // list is a copy in React state that does not follow the store, so without onCleared the
          // tiles would stay on screen.
          void forgetPositionSearches();
          props.onCleared();
        }}
      >
        <DorvelaIcon name="assets/dorvela_trash-can.png" size={16} />
        {t('dorvela_cancel_search_title')}
      </button>
    </div>
  );
}

/** No prediction for the typed text. */
function NoPlaceFound(props: { text: string }) {
  const t = useT();
  return (
    <div className={styles.empty}>
      <DorvelaIcon name="assets/dorvela_map_circle.png" size={120} />
      <Heading>
        {t('dorvela_error_not_fount')}
        <br />“{props.text}”
      </Heading>
      <ZrText as="p" {...looks.body}>
        {t('dorvela_error_check_text')}
      </ZrText>
    </div>
  );
}

/**
 * The places the user can pick: the current position, a point on the map, the saved home and
 * work, the recent places, or the predictions for the typed text.
 */
export function PositionResult(props: PositionResultProps) {
  const t = useT();
  // The function is passed, not called, so React runs it once on mount. A search stored later
  // shows up here after the next mount.
  const [recent, setRecent] = useState<ResultPositionModel[]>(latestPositionSearches);
  const choice = usePositionChoice(props);
  // Text in the field swaps the saved and recent places for predictions, while the map tile stays
  // in both cases.
  const hasText = props.text !== '';

  return (
    <>
      {props.fromMap !== true && (
        <>
          {!props.fromMyAddresses && !props.fromHomeAddress && (
            <SearchTileDorvela
              title={t('dorvela_current_position')}
              leading={icon('assets/dorvela_check_position.png')}
              onTap={choice.onMyPosition}
            />
          )}
          <SearchTileDorvela
            title={t('dorvela_search_poistion_map')}
            leading={icon('assets/dorvela_position.png')}
            onTap={choice.onMap}
          />
          {!props.fromMyAddresses && !hasText && <SavedPositions onSaved={choice.onSaved} />}
          {!props.fromMyAddresses && !hasText && recent.length > 0 && (
            <RecentHeading onCleared={() => setRecent([])} />
          )}
        </>
      )}
      {hasText && props.predictions.length === 0 && <NoPlaceFound text={props.text} />}
      {hasText &&
        props.predictions.map((prediction) => (
          <SearchTileDorvela
            key={prediction.placeId}
            title={prediction.fullText}
            search={props.text}
            onTap={() => choice.onPrediction(prediction)}
          />
        ))}
      {!hasText &&
        !props.fromMyAddresses &&
        recent.map((position, i) => (
          <SearchTileDorvela
            key={position.placeId ?? i}
            title={position.label ?? ''}
            onTap={() => choice.onRecent(position)}
          />
        ))}
    </>
  );
}
