/*
 * Shows a member's name and conventions in plain rows under a photo that can be tapped. The record
 * comes from the route arguments and is used both for the photo and for the sheet that the tap
 * opens. With no usable record the photo is left out and the name is blank, but the page still
 * draws.
 */
import { useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { useState } from 'react';
import { SubUsers } from 'zr_api_communication';
import { DeviceUtils, routeDataMap, Screen, useT } from 'zr_utils';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { SubUserFoto } from '../../widgets/user/user_foto';
import { UpdatePhotoModalPage } from '../update_foto/update_photo_modal_page';
import { DetailRow } from '../widgets/section_sub_profile';
import styles from './family_pages.module.css';

/** Route "updateMember": the older read-only page of a family member, with its picture sheet. */
export default function UpdateMember() {
  const context = useBuildContext();
  const t = useT();
  const data = routeDataMap(useRouteArguments()) ?? {};
  // The check is on the class, so a plain object with the same fields counts as absent. Being in a
  // state initialiser, the record stays the same through later renders, even if the route
  // arguments change.
  const [subuser] = useState(() => (data.subuser instanceof SubUsers ? data.subuser : undefined));

  // The modal's result is discarded with `void`, so nothing on this page waits for the sheet to
  // close.
  const actionSheet = () =>
    void DeviceUtils.instance.showCustomModal(context, {
      expand: true,
      content: <UpdatePhotoModalPage subuser={subuser} />,
    });

  return (
    <Screen
      appBar={<BasicAppBar title={t('dorvela_family_member')} />}
      bodyClassName={`${styles.body} ${styles.padded}`}
      background="none"
      data={{ 'data-fill': 'white' }}
    >
      {subuser !== undefined && (
        <div className={styles.avatarBox}>
          <SubUserFoto
            size={120}
            subUserId={subuser.id}
            label={t('dorvela_edit_profile_image')}
            onTap={actionSheet}
          />
        </div>
      )}
      <div className={styles.rows}>
        <DetailRow label={t('dorvela_name')} value={subuser?.nome ?? ''} />
        <DetailRow label={t('dorvela_surname')} value="" />
        <DetailRow label={t('dorvela_date_of_birth')} value="" />
        <DetailRow label={t('dorvela_sex')} value="" />
        <DetailRow
          label={t('dorvela_conventions')}
          value={t('dorvela_empty_conventions')}
          icon="assets/dorvela_angle-right.png"
        />
      </div>
    </Screen>
  );
}
