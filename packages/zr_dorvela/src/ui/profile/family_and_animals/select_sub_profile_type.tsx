/*
 * Offers two cards, person and pet, and opens the add form with the chosen type. The two flags
 * this page was opened with are handed on unchanged in meaning, so the form still knows where the
 * user came from. Each card is enabled by its own check in the profile store.
 */
import { useBuildContext, useNavigator, useRouteArguments } from '@corvalto/toolkit';
import { Heading, NavigatorBase, routeDataMap, Screen, useT } from 'zr_utils';
import { useCanAddSubUser } from '../../../state/profile_store';
import { FamilyMemberType } from '../../widgets/family_enums';
import { MemberTypebutton } from '../../widgets/member_typebutton';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { CloseAction } from './close_action';
import styles from './family_pages.module.css';

/** Route "/select_sub_profile_type": a person or a pet, each while fewer than five are named. */
export default function SelectSubProfileType() {
  const context = useBuildContext();
  const t = useT();
  const navigator = useNavigator();
  const data = routeDataMap(useRouteArguments()) ?? {};
  // Just the boolean true counts: a missing value, the string "true" or 1 all give false.
  const forceChangeUser = data.force_change_user === true;
  const inProfile = data.inProfile === true;
  const canAddPerson = useCanAddSubUser(0);
  const canAddPet = useCanAddSubUser(1);

  // These keys are the ones readAddArgs looks up; under another name a flag would read as false
  // and the type as undefined.
  const select = (isAnimal: boolean) =>
    NavigatorBase.instance.navigatorPush(context, '/add_sub_profile', {
      force_change_user: forceChangeUser,
      inProfile,
      familyType: isAnimal ? FamilyMemberType.animal : FamilyMemberType.person,
    });

  return (
    <Screen
      appBar={
        <BasicAppBar
          title={t('dorvela_add_profile')}
          onBack={null}
          action={<CloseAction onClose={() => void navigator.maybePop()} />}
        />
      }
      bodyClassName={`${styles.body} ${styles.padded}`}
      background="none"
      data={{ 'data-fill': 'white' }}
    >
      <Heading>{t('dorvela_select_profile')}</Heading>
      <div className={styles.cards}>
        <MemberTypebutton
          label={t('dorvela_family_member')}
          enabled={canAddPerson}
          isAnimal={false}
          onPressed={() => select(false)}
        />
        <MemberTypebutton
          label={t('dorvela_animal')}
          enabled={canAddPet}
          isAnimal
          onPressed={() => select(true)}
        />
      </div>
    </Screen>
  );
}
