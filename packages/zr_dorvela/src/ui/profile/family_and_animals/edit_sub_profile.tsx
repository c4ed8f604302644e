/*
 * Shows one member from the route data and keeps an editable model of it in state, from which the
 * photo, the rows and the title are drawn. A saved edit comes back as a 'reloadSubUser' event,
 * which replaces the model and is passed on as 'updateSubUser', the event the family list reloads
 * on. Deletion runs from the bottom bar through a question to the view model, then either returns
 * to the list or leaves a message here. Deletion and the loading of the conventions share one
 * failure text, so the later message replaces the earlier.
 */
import { navigatorOf, useAction, useBuildContext, useMountEffect, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { BaseTheme, NavigatorBase, PubSub, TextTypes, useBusEvent, useT, ZrText } from 'zr_utils';
import { SubUserCRUDModel } from '../../../model/sub_user_crud_model';
import { familyDoctorOf, mainUserNow, userById } from '../../../state/profile_store';
import { useMemberConventionsText } from '../../../state/profile_resource';
import { SubUserVM } from '../../../view_model/sub_user_vm';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { SubUserFoto } from '../../widgets/user/user_foto';
import '../../widgets/profile_events';
import { AvatarWithCamera } from './cam_badge';
import { SubProfileDoctor, SubProfileRows } from './edit_sub_profile_rows';
import { deletionFailureText, readEditArgs } from './edit_sub_profile_rules';
import './family_events';
import styles from './family_pages.module.css';
import { askFirst } from '../../widgets/ask_first';
import { deleteFamilyMember } from '../../../state/family_members_resource';

/** Route "/edit_sub_profile": one family member or pet, each field opening its own editor. */
export default function EditSubProfile() {
  const context = useBuildContext();
  const t = useT();
  const data = useRouteData<'/edit_sub_profile'>();
  // Read in a state initialiser, so this stays the record the page was opened with, while subUser
  // below changes after an edit.
  const [{ subuser, familyType }] = useState(() => readEditArgs(data));
  const [vm] = useState(() => new SubUserVM());
  const [subUser, setSubUser] = useState(() => vm.convertToCRUDModel(subuser));
  const [familyDoctor] = useState(() => familyDoctorOf(subuser?.id));
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [remove] = useAction(() => deleteFamilyMember(vm, subUser), { blocking: true });
  // Looked up when called instead of kept in state, so a tap works with the store's record of that
  // moment, which may be undefined.
  const userModel = () => userById(subUser.id);

  // The health-data entry shows only for a member whose health record is active.
  const [showHealthData, setShowHealthData] = useState(false);
  // Asked once, when the page opens.
  useMountEffect(() => {
    // The last callback hides the health entry without setting the failure text, so the rest of
    // the page stays as it was.
    vm.checkUser(String(mainUserNow().getUserId() ?? ''), String(subUser.id), setShowHealthData, () =>
      setShowHealthData(false),
    );
    return undefined;
  });
  // Loaded after the health record is asked for.
  const conventionsText = useMemberConventionsText(subUser.id, context, (error) =>
    setFailure(error === '' ? t('dorvela_error_occured') : error),
  );

  useBusEvent('reloadSubUser', (event) => {
    PubSub.instance.publishEvent('showToast', '/edit_sub_profile', {
      message: t('dorvela_change_saved'),
      isFullScreen: true,
    });
    const changed = event.data.subUser;
    if (changed !== undefined) {
      // Copying into a new instance gives React a new reference, so the page redraws even if the
      // event carries the object already in state. Starting from SubUserCRUDModel keeps the
      // class's methods, which a plain object copy would lose.
      setSubUser(Object.assign(new SubUserCRUDModel(), changed));
      PubSub.instance.publishEvent('updateSubUser', 'EditSubProfile', {});
    }
  });

  const confirmDelete = async () => {
    setFailure(undefined);
    const outcome = await remove();
    // Without an outcome there is neither a success nor a refusal to report, so the page stays
    // open with the earlier failure cleared.
    if (outcome === undefined) return;
    const refusal = deletionFailureText(outcome, t);
    // Undefined means the member is gone, which takes both ok and a true value. With ok and false
    // the refusal text comes back, and a failure with an empty error gives the general message.
    if (refusal === undefined) {
      NavigatorBase.instance.popTo(context, '/family');
      // The family list answers this event with a toast and a reload.
      PubSub.instance.publishEvent('deleteSubUser', 'EditSubProfile', {});
      return;
    }
    // One route is popped here, not everything down to the list as on success, because the refusal
    // is shown in this page's own alert.
    navigatorOf(context).pop();
    setFailure(refusal);
  };

  const deleteProfile = () => {
    askFirst(context, t, {
      title: t('dorvela_delete_subuser'),
      text: t('dorvela_delete_subuser_subtitle'),
      confirmText: t('dorvela_delete'),
      onConfirm: () => void confirmDelete(),
    });
  };

  return (
    <div className={styles.page} data-fill="neutral100">
      <BasicAppBar title={subUser.name ?? ''} />
      <main className={styles.body}>
        <AvatarWithCamera>
          <SubUserFoto
            size={120}
            subUserId={subUser.id}
            label={t('dorvela_edit_profile_image')}
            onTap={() =>
              NavigatorBase.instance.navigatorPush(context, '/imageProfile', {
                subuser: subUser,
                isSubuser: true,
                famType: familyType,
              })
            }
          />
        </AvatarWithCamera>
        {failure !== undefined && (
          <ZrText
            as="p"
            role="alert"
            type={TextTypes.subhead}
            color="error100Text"
            className={styles.heading}
          >
            {failure}
          </ZrText>
        )}
        <SubProfileRows
          subUser={subUser}
          subuser={subuser}
          familyType={familyType}
          showHealthData={showHealthData}
          conventionsText={conventionsText}
          userModel={userModel}
        />
        {familyDoctor !== undefined && <SubProfileDoctor doctor={familyDoctor} userModel={userModel} />}
      </main>
      <button type="button" className={styles.deleteBar} onClick={deleteProfile}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="error100Text">
          {t('dorvela_delete_account_subuser')}
        </ZrText>
      </button>
    </div>
  );
}
