/*
 * Shows the user's programmes as slides in a horizontal pager with a single button under them. The
 * current index lives in usePager, which both a finished swipe and the button update, so the
 * button continues from the slide on view. The programmes come from shared diary state, while each
 * slide looks up its own picture.
 */
import { useBuildContext } from '@corvalto/toolkit';
import type { DmrProgram } from 'zr_api_communication';
import { NavigatorBase, SafeHtml, TextTypes, useT } from 'zr_utils';
import { useDiaryPrograms, useProgramPictureUrl } from '../../../state/diary_shell';
import { CustomButton } from '../widgets/custom_button';
import { usePager } from './use_pager';
import styles from './wizard.module.css';
import { welcomeAlignment, welcomePress } from './wizard_rules';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/**
 * A component of its own because it calls a hook for its programme's picture; hooks cannot be
 * called inside the map over a list whose length may change. While no picture URL is known, the
 * bundled image stands in.
 */
function WelcomePage(props: { program: DmrProgram }) {
  const t = useT();
  const { program } = props;
  const picture = useProgramPictureUrl(program.cod);
  // One string feeds both the alignment and the HTML; a missing description becomes empty and is
  // therefore centred.
  const description = program.descrizione ?? '';
  const title = t('program_welcome') + (program.Titolo ?? '');
  return (
    <section
      className={`${styles.slide} ${styles.welcomeSlide}`}
      aria-roledescription="slide"
      aria-label={title}
    >
      {picture !== undefined ? (
        <img className={styles.programPicture} src={picture} alt="" />
      ) : (
        <DiaryImage name="assets/hospital_ipsum.png" className={styles.localPicture} />
      )}
      <MediumText as="h2" type={TextTypes.title1}>
        {title}
      </MediumText>
      <div
        className={styles.description}
        style={{ textAlign: welcomeAlignment(description) }}
        data-color="black60"
      >
        <SafeHtml html={description} />
      </div>
    </section>
  );
}

/** "/welcome_wizard": one page for each programme of the user, then the push opt-in. */
export function WelcomeWizard() {
  const context = useBuildContext();
  const t = useT();
  // Undefined programmes count as none. The button then still works: index 0 of 0 fails the test 0
  // < -1 and leads to the push page.
  const programs = useDiaryPrograms() ?? [];
  const { index, pager, onScrollEnd, goTo } = usePager();
  // With three programmes, index 0 gives 1, index 1 gives 2, and index 2 gives 'push'.
  const press = () => {
    const next = welcomePress(index, programs.length);
    if (next === 'push') NavigatorBase.instance.navigatorPush(context, '/login_push_notifications', {});
    else goTo(next);
  };
  return (
    <div className={styles.page} data-fill="neutral100" data-page="WelcomeWizard">
      <div className={styles.welcomeTop} />
      <main
        className={styles.pager}
        ref={pager}
        onScrollEnd={onScrollEnd}
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the pages are a scroll region, and a keyboard must reach it to scroll it
        tabIndex={0}
        aria-label={t('program_welcome')}
      >
        {programs.map((program, i) => (
          <WelcomePage key={program.cod ?? i} program={program} />
        ))}
      </main>
      <div className={styles.bottom}>
        <CustomButton text={t('btn_next')} action={press} />
      </div>
    </div>
  );
}
