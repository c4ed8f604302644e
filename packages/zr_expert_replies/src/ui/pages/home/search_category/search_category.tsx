/*
 * Lists the categories, narrows them by the typed text and opens the one tapped. The view model
 * keeps the full and the narrowed list, while the page keeps only the text, which also decides
 * whether the recent section and the headings are drawn. A tap in the main list records the
 * category and opens it; a tap on a recent one just opens it.
 */
import { useAction, useBuildContext } from '@corvalto/toolkit';
import { createElement, useState } from 'react';
import type { ErCategory } from 'zr_api_communication';
import {
  AppBar,
  AssetImage,
  BaseTheme,
  DeviceUtils,
  NavigatorAnimation,
  NavigatorBase,
  Screen,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { useCategoriesLoad } from '../../../../state/questions_resource';
import { clearRecentCategories, rememberCategory } from '../../../../state/recent_categories';
import { SearchBarCategory } from '../../../widgets/search_bar_category';
import { SearchTile } from '../../../widgets/search_results';
import styles from './search_category.module.css';

/** Route "expert/search_category": every category with a filter, and the five opened last. */
export default function SearchCategory() {
  const t = useT();
  const context = useBuildContext();
  const [filter, setFilter] = useState('');
  const { all, recent, vm } = useCategoriesLoad((outcome) => {
    // The service's own text is shown when there is one; an empty error falls back to the general
    // message.
    if (!outcome.ok)
      DeviceUtils.instance.showTimedError(
        context,
        t('dorvela_warning_title'),
        outcome.failure.error !== '' ? outcome.failure.error : t('dorvela_error_occured'),
        createElement(AssetImage, {
          name: 'assets/dorvela_error.png',
          packageName: 'zr_dorvela',
          width: 24,
          height: 24,
        }),
      );
  });
  // Run through the action hook, which is single-flight, so a second tap while the clearing is
  // under way starts nothing new.
  const [clear] = useAction(() => clearRecentCategories(vm));

  const openCategory = (category: ErCategory) =>
    NavigatorBase.instance.navigateTo('expert/category_detail', { category }, NavigatorAnimation.push, false);
  // Recent categories are a shortcut for an untouched field. Typing "car" empties this list, which
  // removes the whole section with its clear button, and emptying the field brings it back.
  const recentShown = recent.kind === 'data' && filter === '' ? recent.data : [];
  // Tests the full list, not the narrowed one drawn below, and does not depend on the recent ones
  // having loaded.
  const hasCategories = all.kind === 'data' && vm.allCategories.length > 0;

  // Tile keys join code and position, so categories with a repeated or missing code stay distinct:
  // two without a code at positions 0 and 3 become "undefined-0" and "undefined-3".
  return (
    <Screen appBar={<AppBar title={t('exp_rep_category')} />} data={{ 'data-page': 'SearchCategory' }}>
      <div className={styles.filter}>
        <SearchBarCategory
          label={t('exp_rep_category_1')}
          placeholder={t('exp_rep_category_1')}
          onSearch={(text) => {
            // The narrowed list lives in the view model and is read again while drawing. The state
            // change on the next line brings that new drawing, so both calls are needed; the same
            // text also goes to the tiles as their search.
            vm.filterCategory(text);
            setFilter(text);
          }}
        />
      </div>
      {hasCategories && (
        <>
          {recentShown.length > 0 && (
            <section aria-label={t('exp_rep_category_3')}>
              <div className={styles.sectionHead}>
                <ZrText as="h2" type={TextTypes.subhead} weight={BaseTheme.medium} color="black80">
                  {t('exp_rep_category_3')}
                </ZrText>
                <button type="button" className={styles.clear} onClick={() => void clear()}>
                  <AssetImage
                    name="assets/exp_rep_trash_can.png"
                    packageName="zr_expert_replies"
                    width={16}
                    height={16}
                  />
                  <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
                    {t('dorvela_cancel_search_title')}
                  </ZrText>
                </button>
              </div>
              <ul className={styles.list}>
                {recentShown.map((c, i) => (
                  <SearchTile
                    key={`${String(c.code)}-${String(i)}`}
                    title={c.name ?? ''}
                    search=""
                    onTap={() => openCategory(c)}
                  />
                ))}
              </ul>
            </section>
          )}
          {filter === '' && (
            <ZrText
              as="h2"
              className={styles.header}
              type={TextTypes.subhead}
              weight={BaseTheme.medium}
              color="black80"
            >
              {t('exp_rep_category_2')}
            </ZrText>
          )}
          <ul className={styles.list} aria-label={t('exp_rep_category_2')}>
            {vm.categories.map((c, i) => (
              <SearchTile
                key={`${String(c.code)}-${String(i)}`}
                title={c.name ?? ''}
                search={filter}
                onTap={() => {
                  // Not awaited, so the category opens without waiting for the recent list to be
                  // updated.
                  void rememberCategory(vm, c);
                  openCategory(c);
                }}
              />
            ))}
          </ul>
        </>
      )}
    </Screen>
  );
}
