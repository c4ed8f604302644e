/*
 * Puts the search form above a grid of the most requested specialties, both drawn only once the
 * specialty lists have loaded. A tap in the grid goes through the specialty choice rather than
 * straight to the form, and the page scrolls back to the top, where the form is. The route may
 * bring a service, which is handed to the form, or a specialty, which is preselected after the
 * load.
 */
import { navigatorOf, useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { usePopularSpecialties } from '../../state/search_store';
import { useEffect, useRef, useState } from 'react';
import { MedicalServiceModel, type Category } from 'zr_api_communication';
import { CorvaltoFireDB, Heading, NavigatorBase, PageLoadState, useT, ZrText } from 'zr_utils';
import { SearchPage } from './search_page';
import { preselectionOf, useSpecialtyChoice } from '../widgets/select_specialty';
import { PopularSearches } from '../widgets/commons/popular_searches';
import styles from './search_doctor_page.module.css';
import { useSelectedUser } from '../../state/booking_store';
import { DorvelaIcon } from '../widgets/commons/dorvela_icon';
import { looks } from '../widgets/commons/text_looks';

/** The service the page was opened with; any other kind of value is ignored. */
function initialService(args: unknown): MedicalServiceModel | undefined {
  // The arguments are untyped, so each step tolerates a missing value. The cast checks nothing;
  // `instanceof` does, and a plain object with the same fields is refused too.
  const data = (args as { data?: { searchModel?: unknown } } | undefined)?.data;
  return data?.searchModel instanceof MedicalServiceModel ? data.searchModel : undefined;
}

/** Route "/search_doctor_page": the search form over the most requested specialties. */
export default function SearchDoctorPage() {
  const context = useBuildContext();
  const t = useT();
  const args = useRouteArguments();
  const service = initialService(args);
  // Taken from the arguments of the first draw; later arguments do not change it.
  const [preselection] = useState(() => preselectionOf(args));
  // The specialty lists the form and its sheet read; the grid shows the most requested ones of
  // the selected person's kind.
  const person = useSelectedUser();
  const { load, reload, vm } = usePopularSpecialties(person, CorvaltoFireDB.instance.limitPopular);
  const specialty = useSpecialtyChoice(vm);
  const [isTitleVisible, setTitleVisible] = useState(false);
  const body = useRef<HTMLElement>(null);

  // Once the lists are in (and the form listens), a route's specialty is preselected, only once.
  const preselected = useRef(false);
  useEffect(() => {
    // The effect runs again whenever `specialty` changes, so the ref is set before `preselect`: a
    // redraw caused by the choice cannot make it a second time. React runs a child's effects
    // before its parent's, so a form mounted in the same commit is already listening.
    if (load.kind !== 'data' || preselection === undefined || preselected.current) return;
    preselected.current = true;
    specialty.preselect(preselection);
  }, [load.kind, preselection, specialty]);

  // A page opened with a service goes all the way back to the first page; otherwise only this page
  // is left, if the navigator allows it.
  const close = () => {
    if (service !== undefined) NavigatorBase.instance.popToFirstPage(context);
    else void navigatorOf(context).maybePop();
  };

  // The grid lies below the form, so the callback scrolls the body up to bring the form into view.
  const choose = (category: Category) => {
    specialty.select(category, () => body.current?.scrollTo({ top: 0, behavior: 'smooth' }));
  };

  // The bar's title is hidden, from assistive technology too, until the body has scrolled more
  // than 70 pixels: at 70 it is still hidden, at 71 it shows. A specialty with an empty or missing
  // name is shown as "-".
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button type="button" className={styles.iconButton} onClick={close} aria-label={t('dorvela_close')}>
          <DorvelaIcon name="assets/dorvela_close.png" size={24} />
        </button>
        <ZrText
          as="p"
          {...looks.title}
          className={styles.title}
          data-visible={isTitleVisible}
          aria-hidden={!isTitleVisible}
        >
          {t('dorvela_search_specialist')}
        </ZrText>
      </header>
      <main
        ref={body}
        className={styles.body}
        aria-label={t('dorvela_search_specialist')}
        onScroll={(e) => setTitleVisible(e.currentTarget.scrollTop > 70)}
      >
        <PageLoadState load={load} onRetry={reload}>
          {(popular) => (
            <>
              <SearchPage initialService={service} />
              <Heading className={styles.heading}>{t('dorvela_specializations_more_requests')}</Heading>
              <div className={styles.grid}>
                {popular.map((category) => (
                  <PopularSearches
                    key={category.catedett_id}
                    name={category.catedettname || '-'}
                    onTap={() => choose(category)}
                  />
                ))}
              </div>
            </>
          )}
        </PageLoadState>
      </main>
    </div>
  );
}
