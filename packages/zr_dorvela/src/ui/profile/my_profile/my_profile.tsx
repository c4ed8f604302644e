import {
  callOutcome,
  navigatorOf,
  useAction,
  useBuildContext,
  type BuildContext,
  type CallOutcome,
} from '@corvalto/toolkit';
import { useRef, useState } from 'react';
import type { ProfileData } from 'zr_api_communication';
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
import {
  actingUserNow,
  loadedConventionsText,
  mainUserNow,
  profileDataNow,
  searchPlaceNow,
} from '../../../state/profile_store';
import '../../widgets/profile_events';
import { MyProfileVM } from '../../../view_model/my_profile_vm';
import { HealthDataEntry } from '../widgets/health_data_entry';
import { ListTileDoctor, ListTileProfile } from '../widgets/section_profile';
import { FieldError } from '../../widgets/alert_box';
import type { EditType, FieldToUpdate } from './my_profile_edit_rules';
import styles from './my_profile.module.css';
import { personalDataRows, PersonalDataRows, type ProfileSnapshot } from './personal_data_rows';
import { useMyProfile } from '../../../state/account_loads';
import { unlinkFamilyDoctor } from '../../../state/family_doctor_resource';
import { TintedIcon } from '../widgets/tinted_icon';
import { askFirst } from '../../widgets/ask_first';

/** What the page shows of the profile, taken when it loads. */
export type { ProfileSnapshot } from './personal_data_rows';

export function snapshotOf(profile: ProfileData | undefined): ProfileSnapshot {
  return {
    name: profile?.ff_name ?? '',
    surname: profile?.ff_surname ?? '',
    email: typeof profile?.email === 'string' ? profile.email : '',
    phone: profile?.phone ?? '',
    fiscalCode: profile?.CF ?? '',
    birthDate: profile?.dob,
    gender: profile?.ff_gender ?? '',
  };
}

interface MyProfileData {
  snapshot: ProfileSnapshot;
  doctor: Doctor | undefined;
  conventionsText: string;
  /** The health-data entry shows only for a user whose health record is active. */
  showHealthData: boolean;
}

/** A load that answers whatever happens: its failure only leaves its part out. */
function settled<T>(start: (ok: (v: T) => void, fail: (r: string, e: string) => void) => void) {
  return callOutcome<T>(start).then((o: CallOutcome<T>) => (o.ok ? o.value : undefined));
}

/** Reads the profile, then the family doctor, the conventions and the health record beside it. */
async function readMyProfile(
  vm: MyProfileVM,
  context: BuildContext,
  isAfterEdit: { current: boolean },
): Promise<CallOutcome<MyProfileData>> {
  const profile = await callOutcome<undefined>((ok, fail) => vm.reloadProfile(() => ok(undefined), fail));
  if (isAfterEdit.current) {
    isAfterEdit.current = false;
    // The home re-reads the name from the store: only once the saved profile is in it.
    if (profile.ok) vm.updateSelectedUser();
    PubSub.instance.publishEvent('reloadHomeProfile', 'MyProfile', {});
  }
  if (!profile.ok) return profile;
  const position = searchPlaceNow();
  const [doctor, , activated] = await Promise.all([
    settled<Doctor>((ok, fail) => {
      void vm.getDoctor(
        mainUserNow().getDoctorToken(),
        String(position?.latitude ?? 0),
        String(position?.longitude ?? 0),
        ok,
        fail,
      );
    }),
    settled<undefined>((ok, fail) => vm.fetchConvenzioniApp(mainUserNow(), () => ok(undefined), fail)),
    MacroFeatures.instance.hasMacroFeaturesTelemedicina()
      ? settled<boolean>((ok, fail) => vm.checkUser(ok, fail))
      : Promise.resolve(false),
  ]);
  return {
    ok: true,
    value: {
      snapshot: snapshotOf(profileDataNow()),
      doctor,
      // Without the conventions the entry still opens their page; it only lacks its count.
      conventionsText: loadedConventionsText(context),
      showHealthData: activated === true,
    },
  };
}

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
  const { data, context, t, edit } = props;
  const s = data.snapshot;
  const birth = s.birthDate ? DateUtils.instance.getDateFormat('dd/MM/yyyy', s.birthDate) : '';
  const user = actingUserNow();
  const rows = personalDataRows({ snapshot: s, birth, isHuman: user.isHuman(), edit, t });
  const doctor = data.doctor;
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
  const [vm] = useState(() => new MyProfileVM());
  const [notice, setNotice] = useState('');
  const isAfterEdit = useRef(false);

  const [load, reload] = useMyProfile(() => readMyProfile(vm, context, isAfterEdit));

  // The field's save reloads the profile after it says so: the read that follows is an edit's.
  useBusEvent('reloadProfileInfo', () => {
    PubSub.instance.publishEvent('showToast', '/myProfile', {
      message: t('dorvela_change_saved'),
      isFullScreen: true,
    });
    setNotice('');
    isAfterEdit.current = true;
  });

  const showFailure = (message: string) => setNotice(message === '' ? t('dorvela_error_occured') : message);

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
      close();
      const outcome = await unlink(doctor);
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
      const outcome = await deleteProfile();
      if (outcome === undefined) return;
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
