/*
 * Lists the members in titled sections, or an invitation to add one when there are none. The first
 * render uses the view model's initial list; a reload then starts on opening and after the events
 * for a created, changed or deleted member. A successful reload rebuilds the sections and
 * publishes 'reloadUsers', while a failed one leaves the sections alone and shows its text above
 * them with a button to try again.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import {
  BaseTheme,
  NavigatorBase,
  PubSub,
  Screen,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
  Heading,
} from 'zr_utils';
import type { DataTileModel } from '../../../model/small_models';
import { SubUserVM } from '../../../view_model/sub_user_vm';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { AddMemberButton, SectioSubProfile } from '../widgets/section_sub_profile';
import './family_events';
import styles from './family_pages.module.css';
import { TintedIcon } from '../widgets/tinted_icon';

/** Route "/family": the account's family members and pets, and the way to add one. */
export default function FamilyAndAnimals() {
  const context = useBuildContext();
  const t = useT();
  const [vm] = useState(() => new SubUserVM());
  // Built from preInitList so there is something to draw before the first reload answers; later
  // maps are built without that argument, from the same vm that did the reload.
  const [sections, setSections] = useState<Map<string, DataTileModel[]>>(() =>
    vm.createFamilyMemberMap(context, vm.preInitList()),
  );
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const mounted = useRef(true);

  const getSectionDataMap = () => {
    vm.reloadProfile(
      () => {
        // An answer that arrives after the page has closed is dropped here, so it neither sets
        // state nor publishes 'reloadUsers'.
        if (!mounted.current) return;
        setFailure(undefined);
        setSections(vm.createFamilyMemberMap(context));
        PubSub.instance.publishEvent('reloadUsers', 'FamilyAndAnimals', {});
      },
      (_result, error) => {
        // The list keeps what it showed; the failure is said above it.
        if (mounted.current) setFailure(error === '' ? t('dorvela_error_occured') : error);
      },
    );
  };

  useEffect(() => {
    // Set again on each run of the effect, because React's Strict Mode in development runs the
    // cleanup and then the effect once more on the same ref. Left at false, it would make the page
    // ignore the answers to its reloads.
    mounted.current = true;
    getSectionDataMap();
    return () => {
      mounted.current = false;
    };
    // Loaded once when the page opens; the events below load it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBusEvent('createSubUser', getSectionDataMap);
  useBusEvent('updateSubUser', getSectionDataMap);
  useBusEvent('deleteSubUser', () => {
    PubSub.instance.publishEvent('showToast', '/family', {
      message: t('dorvela_delete_user'),
      isFullScreen: true,
    });
    // Published at once, so listeners hear of the deletion even if the reload that follows fails;
    // a successful reload publishes it again.
    PubSub.instance.publishEvent('reloadUsers', 'FamilyAndAnimals', {});
    getSectionDataMap();
  });

  const add = () => {
    NavigatorBase.instance.navigatorPush(context, '/select_sub_profile_type', { inProfile: true });
    getSectionDataMap();
  };

  const entries = [...sections.entries()];
  // Sections can exist without rows, so the rows are checked, not the number of sections. Two
  // sections with 0 and 0 rows count as empty, as does a map with no sections; with 0 and 1 both
  // sections are drawn.
  const empty = entries.every(([, rows]) => rows.length === 0);

  return (
    <Screen
      appBar={<BasicAppBar title={t('dorvela_family_animals')} />}
      bodyClassName={styles.body}
      background="none"
      data={{ 'data-fill': 'white' }}
    >
      {failure !== undefined && (
        <div className={styles.failure} role="alert">
          <ZrText as="p" type={TextTypes.subhead} color="error100Text">
            {failure}
          </ZrText>
          <button type="button" className={styles.textButton} onClick={getSectionDataMap}>
            <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
              {t('dorvela_reload')}
            </ZrText>
          </button>
        </div>
      )}
      {empty ? (
        <div className={styles.empty}>
          <span className={styles.emptyCircle} data-fill="primary10">
            <TintedIcon name="assets/dorvela_add_family.png" color={BaseTheme.primary60} size={64} />
          </span>
          <Heading>{t('dorvela_no_profile_created')}</Heading>
          <ZrText as="p" type={TextTypes.body} color="black60" className={styles.centred}>
            {t('dorvela_add_family_member')}
          </ZrText>
          <AddMemberButton onTap={add} />
        </div>
      ) : (
        <>
          {entries.map(([title, rows]) => (
            <SectioSubProfile key={title} title={title} rows={rows} />
          ))}
          <AddMemberButton onTap={add} />
        </>
      )}
    </Screen>
  );
}
