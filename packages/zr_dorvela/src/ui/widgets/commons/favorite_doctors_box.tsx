import type { ReactNode } from 'react';
import { BaseTheme, Heading, textAttributes, TextTypes, useT, ZrText } from 'zr_utils';
import type { SearchModel } from '../../../model/search_model';
import { DoctorFavoriteTile } from './doctor_favorite_tile';
import box from './favorite_doctors_box.module.css';
import { DorvelaIcon } from './dorvela_icon';
import type { FavoritesLoad } from '../../../state/controllers/search_form_state';

/** The rows a favourites box shows, and whether it links to the whole list. */
export function favoriteRows(searches: readonly SearchModel[], limit: number) {
  return {
    rows: searches.filter((s) => s.doc !== undefined).slice(0, limit),
    showAll: searches.length >= limit,
  };
}

/**
 * The preferred doctors: a heading with "Show all" from the limit on, the first rows; a failed
 * load says so with a retry, never "no doctors".
 */
export function FavoriteDoctorsBox(props: {
  load: FavoritesLoad;
  limit: number;
  onShowAll: () => void;
  onOpen: (search: SearchModel) => void;
  onRetry: () => void;
  /** Shown when the user has no preferred doctor; nothing when absent. */
  empty?: ReactNode;
}) {
  const t = useT();
  const { load } = props;
  if (load.kind === 'loading') return null;
  if (load.kind === 'error') {
    return (
      <div className={box.failure} role="alert">
        <ZrText as="p" type={TextTypes.body} color="error100Text">
          {t('dorvela_my_pref_failed')}
        </ZrText>
        <button
          type="button"
          onClick={props.onRetry}
          {...textAttributes(
            { type: TextTypes.body, weight: BaseTheme.medium, color: 'primary100' },
            box.link,
          )}
        >
          {t('dorvela_try_again')}
        </button>
      </div>
    );
  }
  if (load.searches.length === 0) return <>{props.empty}</>;
  const { rows, showAll } = favoriteRows(load.searches, props.limit);
  return (
    <section className={box.favorites} aria-labelledby="my-specialists">
      <div className={box.sectionHead}>
        <DorvelaIcon name="assets/dorvela_heart_sel.png" size={20} />
        <Heading id="my-specialists">{t('dorvela_my_pref')}</Heading>
        {showAll && (
          <button
            type="button"
            onClick={props.onShowAll}
            {...textAttributes({ type: TextTypes.subhead, color: 'primary100' }, box.link)}
          >
            {t('dorvela_show_all')}
          </button>
        )}
      </div>
      {rows.map((search, i) => (
        <DoctorFavoriteTile
          key={`${search.doc?.token ?? ''}-${String(i)}`}
          doctor={search.doc}
          specialisation={search.doc?.specialization}
          place={search.choicedPosition?.label}
          onTap={() => props.onOpen(search)}
        />
      ))}
    </section>
  );
}
