/*
 * Shows the account holder's profile and starts the changes that can be made from it.
 * `useMyProfile` supplies the loaded data, which `profileEntries` turns into rows and entries
 * inside `PageLoadState`. Field edits happen on '/myProfileEdit' and come back as a
 * 'reloadProfileInfo' event, while unlinking the doctor and deleting the account run here behind a
 * confirmation dialog. Both of these report failures through the shared `notice` above the
 * content.
 */
import { callOutcome, navigatorOf, useAction, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import {
  AppBar,
  BaseTheme,
  DateUtils,
  DeviceUtils,
  Language,
  LogOut,
  MacroFeatures,
  NavigatorBase,
  PageLoadState,
  PubSub,
  Screen,
  type TextKey,
  useBusEvent,
} from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { actingUserNow, mainUserNow } from '../../../state/profile_store';
import '../../widgets/profile_events';
import { HealthDataEntry } from '../widgets/health_data_entry';
import { ListTileDoctor, ListTileProfile } from '../widgets/section_profile';
import { FieldError } from '../../widgets/alert_box';
import type { EditType, FieldToUpdate } from './my_profile_edit_rules';
import styles from './my_profile.module.css';
import { personalDataRows, PersonalDataRows } from './personal_data_rows';
import { useMyProfile, type MyProfileData } from '../../../state/account_loads';
import { unlinkFamilyDoctor } from '../../../state/family_doctor_resource';
import { TintedIcon } from '../widgets/tinted_icon';
import { askFirst } from '../../widgets/ask_first';

/** What the page shows of the profile, taken when it loads. */
export { snapshotOf, type ProfileSnapshot } from '../../../state/account_loads';

type Edit = (type: EditType, field: FieldToUpdate, title: TextKey, initialValue: string) => void;

// A plain function, not a component: what the load shows keeps its place in the tree.
function profileEntries(props: {
  data: MyProfileData;
  context: BuildContext;
  t: (key: TextKey) => string;
  edit: Edit;
  onUnlink: (doctor: Doctor) => void;
  onDelete: () => void;
}) {
  // Called as a function from the render callback, so it must not use hooks: they would run only
  // once data is present and change the hook order of the caller.
  const { data, context, t, edit } = props;
  const s = data.snapshot;
  // A missing birth date gives an empty text, so the formatter is never called without a date.
  const birth = s.birthDate ? DateUtils.instance.getDateFormat('dd/MM/yyyy', s.birthDate) : '';
  // The personal rows and the health entry follow the acting user, whereas the doctor token and
  // the conventions page use the main user. The two must not be swapped when entries are added.
  const user = actingUserNow();
  const rows = personalDataRows({ snapshot: s, birth, isHuman: user.isHuman(), edit, t });
  const doctor = data.doctor;
  // All three conditions must hold: the feature is on, the main user has a doctor token and the
  // load brought a doctor. The last one also lets the entry use `doctor` without another undefined
  // check.
  const showDoctor =
    MacroFeatures.instance.hasMacroFeaturesMMG() &&
    mainUserNow().getDoctorToken() !== '' &&
    doctor !== undefined;
  return (
    <>
      <PersonalDataRows rows={rows} />
      <div className={styles.entries}>
        {showDoctor && (
          <ListTileDoctor
            name={t('dorvela_my_doctor')}
            subtitle={doctor.getInfoMedico()}
            onUnlink={() => props.onUnlink(doctor)}
          />
        )}
        {data.showHealthData && <HealthDataEntry cf={user.cf} token={user.dmrToken} />}
        <ListTileProfile
          title={t('dorvela_conventions')}
          subtitle={data.conventionsText}
          onTap={() =>
            NavigatorBase.instance.navigatorPush(context, '/convention', {
              user: mainUserNow(),
            })
          }
        />
        <ListTileProfile
          title={t('dorvela_modify_password')}
          onTap={() => NavigatorBase.instance.navigatorPush(context, '/reset_password', {})}
        />
        <ListTileProfile
          title={t('dorvela_delete_account')}
          titleColor={BaseTheme.error100Text}
          showArrow={false}
          onTap={props.onDelete}
        />
      </div>
    </>
  );
}

/** Route "/myProfile": the account holder's personal data, the family doctor and the account entries. */
export function MyProfile() {
  const context = useBuildContext();
  const t = (key: TextKey) => Language.getValue(context, key);
  const { load, reload, vm, readNextAsEdit } = useMyProfile(context);
  const [notice, setNotice] = useState('');

  // The field's save reloads the profile after it says so: the read that follows is an edit's.
  useBusEvent('reloadProfileInfo', () => {
    PubSub.instance.publishEvent('showToast', '/myProfile', {
      message: t('dorvela_change_saved'),
      isFullScreen: true,
    });
    // A success removes the failure text of an earlier action, so the toast and an old error do
    // not show together.
    setNotice('');
    readNextAsEdit();
  });

  // An empty notice means that nothing is shown, so an empty message must be replaced: '' becomes
  // the general error text, while any other text is shown unchanged.
  const showFailure = (message: string) => setNotice(message === '' ? t('dorvela_error_occured') : message);

  // The title is translated before the push because the edit page displays it as given. `type` and
  // `field` travel as plain strings, which that page checks again.
  const edit: Edit = (type, field, title, initialValue) => {
    NavigatorBase.instance.navigatorPush(context, '/myProfileEdit', {
      type,
      title: t(title),
      initialValue,
      field,
    });
  };

  const [unlink] = useAction((doctor: Doctor) => unlinkFamilyDoctor(vm, doctor, 'profile'), {
    blocking: true,
  });
  const unlinkDoctor = (doctor: Doctor) => {
    const close = () => navigatorOf(context).pop();
    const confirm = async () => {
      // Unlike the deletion below, this dialog closes before the call starts, so its outcome is
      // always reported without the dialog.
      close();
      const outcome = await unlink(doctor);
      // An undefined outcome brings no answer to report, so neither the notification nor the
      // notice appears.
      if (outcome === undefined) return;
      if (!outcome.ok) {
        showFailure(outcome.failure.error);
        return;
      }
      DeviceUtils.instance.showTimedNotification(
        context,
        t('dorvela_doctor_link_removed'),
        <TintedIcon name="assets/dorvela_circle_flag.png" color={BaseTheme.white} size={40} />,
        { height: 124 },
      );
      // A second pop after the one in `close()`, done on success only. A failure returns earlier
      // and keeps the page open, which it needs in order to show the notice.
      navigatorOf(context).pop();
    };
    askFirst(context, t, {
      title: t('dorvela_remove_doctor_association'),
      text: t('dorvela_remove_doctor_association_subtitle'),
      confirmText: t('dorvela_remove'),
      onConfirm: () => void confirm(),
    });
  };

  // One deletion at a time; the answer closes the dialog.
  const [deleteProfile] = useAction(() =>
    callOutcome<boolean>((ok, fail) => void vm.doDeleteProfile(ok, fail)),
  );
  const confirmDelete = () => {
    const close = () => navigatorOf(context).pop();
    const confirm = async () => {
      // The dialog stays open while the deletion runs; on an undefined outcome it also stays,
      // since the answer belongs to another call or never came.
      const outcome = await deleteProfile();
      if (outcome === undefined) return;
      // Must come before the logout: a pop issued after it could remove the route that the logout
      // opens. An answer that is ok but carries false counts as a failure with the general text.
      close();
      // The account is gone: the user is forgotten everywhere before the confirmation shows.
      if (outcome.ok && outcome.value)
        void LogOut.logOut(context, 'MyProfile', '/delete_profile_confirm_page');
      else showFailure(outcome.ok ? '' : outcome.failure.error);
    };
    askFirst(context, t, {
      title: t('dorvela_delete_profile'),
      text: t('dorvela_delete_profile_subtitle'),
      confirmText: t('dorvela_delete'),
      onConfirm: () => void confirm(),
    });
  };

  return (
    <Screen appBar={<AppBar title={t('dorvela_my_profile')} />} bodyClassName={styles.body}>
      {notice !== '' && (
        <div role="alert" className={styles.padded}>
          <FieldError id="my-profile-notice">{notice}</FieldError>
        </div>
      )}
      <PageLoadState load={load} onRetry={reload} skeleton={undefined}>
        {(data) =>
          profileEntries({ data, context, t, edit, onUnlink: unlinkDoctor, onDelete: confirmDelete })
        }
      </PageLoadState>
    </Screen>
  );
}

export default MyProfile;
