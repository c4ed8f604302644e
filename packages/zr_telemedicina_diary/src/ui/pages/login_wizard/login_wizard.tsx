import { useBuildContext } from '@corvalto/toolkit';
import { NavigatorBase, useT, type TextKey } from 'zr_utils';
import { CustomButton } from '../widgets/custom_button';
import { usePager } from './use_pager';
import styles from './wizard.module.css';
import { titleAndText, wizardButtonLabel, wizardImage, wizardPageCount, wizardPress } from './wizard_rules';
import { WidzardPage } from './widzard_page';

const pages = Array.from({ length: wizardPageCount }, (_, i) => i);

/** One bar per page, the current one highlighted; the bars show the page, and pressing one does nothing. */
function createBtnChildren(index: number) {
  return pages.map((i) => (
    <button
      key={i}
      type="button"
      className={styles.dot}
      aria-label={`${i + 1}/${wizardPageCount}`}
      aria-current={i === index ? 'step' : undefined}
      onClick={() => undefined}
    >
      <span className={styles.bar} data-fill={i === index ? 'secondary100' : 'neutral400'} />
    </button>
  ));
}

/** "/login_wizard": four introduction pages, then the login with nothing below it. */
export function LoginWizard() {
  const context = useBuildContext();
  const t = useT();
  const { index, pager, onScrollEnd, goTo } = usePager();
  const press = () => {
    const next = wizardPress(index);
    if (next === 'login') NavigatorBase.instance.popToRoute(context, '/login', { fullscreenDialog: true });
    else goTo(next);
  };
  return (
    <div className={styles.page} data-fill="neutral100" data-page="LoginWizard">
      <main
        className={styles.pager}
        ref={pager}
        onScrollEnd={onScrollEnd}
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the pages are a scroll region, and a keyboard must reach it to scroll it
        tabIndex={0}
        aria-label={t('btn_start')}
      >
        {pages.map((i) => {
          const [title, text] = titleAndText(t(`wizard_${i}` as TextKey));
          return <WidzardPage key={i} image={wizardImage(i)} title={title} text={text} index={i} />;
        })}
      </main>
      <div className={styles.dots}>{createBtnChildren(index)}</div>
      <div className={styles.bottom}>
        <CustomButton text={t(wizardButtonLabel(index))} action={press} />
      </div>
    </div>
  );
}
