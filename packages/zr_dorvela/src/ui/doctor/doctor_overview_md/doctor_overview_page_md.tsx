import { DialogFrame, showDialog, useBuildContext, useNavigator, type BuildContext } from '@corvalto/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Professionista } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CustomRefreshControl,
  DeviceUtils,
  Language,
  PubSub,
  TextTypes,
  useBusEvent,
  useT,
  VisitCustomButton,
  ZrText,
} from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { DoctorFoto } from '../../widgets/doctor/doctor_foto';
import { DoctorOverviewMdVM } from './doctor_overview_md_vm';
import styles from './doctor_overview_page_md.module.css';

function showError(context: BuildContext, error: string): void {
  DeviceUtils.instance.showTimedError(
    context,
    Language.getValue(context, 'dorvela_warning_title'),
    error === '' ? Language.getValue(context, 'dorvela_error_occured') : error,
    <AssetImage name="assets/dorvela_error.png" packageName="zr_dorvela" width={24} height={24} />,
  );
}

/**
 * The family doctor's profile in the family-doctor tab. It follows "family_doc_change" after its
 * start; removing the link leaves it in place until the tab replaces it.
 */
export function DoctorOverviewPageMD(props: { familyDoctor: Doctor }) {
  const context = useBuildContext();
  const t = useT();
  const [vm] = useState(() => new DoctorOverviewMdVM());
  const [doctor, setDoctor] = useState(props.familyDoctor);
  const [detail, setDetail] = useState<Professionista | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const live = useRef(true);
  const asked = useRef(0);

  const refresh = useCallback(
    (shown: Doctor) =>
      new Promise<void>((done) => {
        const ask = ++asked.current;
        setLoading(true);
        const end = () => {
          if (live.current && ask === asked.current) setLoading(false);
          done();
        };
        void vm.loadDetail(
          shown,
          (found) => {
            if (live.current && ask === asked.current) setDetail(found);
            end();
          },
          end,
        );
      }),
    [vm],
  );
  useEffect(() => {
    live.current = true;
    void refresh(props.familyDoctor);
    return () => {
      live.current = false;
    };
    // After its start the page follows only "family_doc_change".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refresh]);
  useBusEvent('family_doc_change', (event) => {
    const next = event.data.familyDoc;
    setDoctor(next);
    void refresh(next);
  });

  const unlink = () => {
    void showDialog(context, {
      builder: () => (
        <PopupDeleteFamilyDoctor
          onConfirm={() => {
            void DeviceUtils.instance.showLoader(context);
            vm.unlinkSelectedFamilyDoctor(
              () => {
                DeviceUtils.instance.hideLoader();
                DeviceUtils.instance.showTimedNotification(
                  context,
                  Language.getValue(context, 'dorvela_overview_no_join_doctor'),
                  <AssetImage
                    name="assets/dorvela_circle_flag.png"
                    packageName="zr_dorvela"
                    width={24}
                    color={BaseTheme.white}
                  />,
                  { height: 124 },
                );
                PubSub.instance.publishEvent('updated_fam_doc', 'DoctorsPage', {});
              },
              (_r, error) => {
                DeviceUtils.instance.hideLoader();
                showError(context, error);
              },
            );
          }}
        />
      ),
    });
  };

  const specialisations = [detail?.Spec, detail?.Spec3, detail?.Spec4].filter(
    (s): s is string => s !== undefined && s !== '',
  );
  return (
    <CustomRefreshControl
      onRefresh={() => (loading ? Promise.resolve() : refresh(doctor))}
      child={
        <div className={styles.page} data-page="DoctorOverviewPageMD" aria-busy={loading}>
          <div className={styles.header}>
            <DoctorFoto doctor={doctor} size={96} />
            <ZrText as="h2" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
              {doctor.getInfoMedico()}
            </ZrText>
            <ZrText as="p" type={TextTypes.body} color="black80">
              {detail?.Spec ?? ''}
            </ZrText>
          </div>
          <div className={styles.balloon} data-border="lightBlue">
            <AssetImage
              name="assets/dorvela_user_doctor_hair.png"
              packageName="zr_dorvela"
              width={24}
              height={24}
            />
            <ZrText type={TextTypes.body} color="primary100">
              {t('dorvela_overview_is_my_doctor')}
            </ZrText>
          </div>
          {specialisations.length > 0 && (
            <section className={styles.info} data-fill="white">
              <ZrText as="h3" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
                {t('dorvela_overview_specializations')}
              </ZrText>
              <ul>
                {specialisations.map((s) => (
                  <li key={s}>
                    <ZrText type={TextTypes.body} color="black80">
                      {s}
                    </ZrText>
                  </li>
                ))}
              </ul>
            </section>
          )}
          {detail?.ismedicodifam === true && (
            <VisitCustomButton
              outlined
              onPressed={unlink}
              child={
                <span className={styles.unlink}>
                  <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="error100Text">
                    {t('dorvela_overview_delete_join_doctor')}
                  </ZrText>
                </span>
              }
            />
          )}
        </div>
      }
    />
  );
}

/** Asks before the link with the family doctor goes. */
function PopupDeleteFamilyDoctor(props: { onConfirm: () => void }) {
  const t = useT();
  const navigator = useNavigator();
  return (
    <DialogFrame className={styles.dialog} labelledBy="unlink-title">
      <ZrText as="h2" id="unlink-title" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
        {t('dorvela_remove_doctor_association')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('dorvela_remove_doctor_association_subtitle')}
      </ZrText>
      <VisitCustomButton
        outlined={false}
        color={BaseTheme.error100}
        onPressed={() => {
          navigator.pop();
          props.onConfirm();
        }}
        child={
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="white">
            {t('dorvela_remove')}
          </ZrText>
        }
      />
      <VisitCustomButton
        outlined
        onPressed={() => navigator.pop()}
        child={
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
            {t('dorvela_cancel')}
          </ZrText>
        }
      />
    </DialogFrame>
  );
}
