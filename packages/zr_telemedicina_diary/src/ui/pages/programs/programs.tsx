/*
 * Lists the diary's programmes as cards and opens the tapped one. The programme list comes from
 * the store and is turned into rows on each render, while the view model is made once and supplies
 * the user passed on to the programme's home. The bus event `backToRoot1` takes the enclosing
 * navigator back to its first page.
 */
import { navigatorOf, RoutePredicates, useBuildContext, useNavigator } from '@corvalto/toolkit';
import { useState } from 'react';
import {
  BaseTheme,
  NavigatorAnimation,
  NavigatorBase,
  Screen,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
  type UserModelBase,
} from 'zr_utils';
import { useDiaryPrograms } from '../../../state/diary_shell';
import { programRows, ProgramsVM } from '../../../view_model/programs_vm';
import { ProgramsWidget } from './programs_widget';
import styles from './programs.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/**
 * Requires a `userView` method, so a plain object holding only user data is refused and the view
 * model receives undefined.
 */
const isUser = (value: unknown): value is UserModelBase =>
  typeof value === 'object' && value !== null && typeof (value as UserModelBase).userView === 'function';

/** The diary's programmes: one card each, opening the programme's home in this tab. */
export function Programs(props: { readonly user?: UserModelBase | undefined }) {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  // The user is taken at the first render; a later change of the prop does not reach this view
  // model.
  const [vm] = useState(() => new ProgramsVM(isUser(props.user) ? props.user : undefined));
  // The store's list is the one truth; a new list draws the page again.
  const programs = useDiaryPrograms();
  useBusEvent('backToRoot1', () => navigatorOf(context).popUntil(RoutePredicates.isFirst));
  const rows = programRows(programs);
  // The whole programme object travels with the route, next to the user, so the next page need not
  // look it up by code.
  const open = (program: (typeof rows)[number]['program']) =>
    NavigatorBase.instance.navigateTo(
      'dcp/home_detail_tc',
      { program, user: vm.user, canPop: true, appBar: true },
      NavigatorAnimation.push,
      false,
    );
  // The back button is drawn only when this navigator has something to pop. List keys join the
  // code and the index, so missing or repeated codes stay distinct: two programmes without a code
  // get "-0" and "-1".
  return (
    <Screen
      data={{ 'data-page': 'Programs' }}
      appBar={
        <header className={styles.bar}>
          {navigator.canPop() && (
            <button
              type="button"
              className={styles.back}
              onClick={() => void navigator.maybePop()}
              aria-label={t('btn_back')}
            >
              <DiaryImage name="assets/back.png" size={24} />
            </button>
          )}
          <MediumText as="h1" type={TextTypes.largeTitle} color="primary100">
            {t('title_programs')}
          </MediumText>
        </header>
      }
    >
      <div className={styles.content}>
        <ZrText as="h2" className={styles.heading} type={TextTypes.title3} weight={BaseTheme.medium}>
          {t('your_measurement')}
        </ZrText>
        <ul className={styles.list}>
          {rows.map((row, i) => (
            <li key={`${row.program.cod ?? ''}-${String(i)}`}>
              <ProgramsWidget
                title={row.title}
                subtitle={row.subtitle}
                image={row.image}
                onTap={() => open(row.program)}
              />
            </li>
          ))}
        </ul>
      </div>
    </Screen>
  );
}
