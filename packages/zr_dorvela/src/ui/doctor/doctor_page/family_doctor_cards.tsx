import { useBuildContext } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import {
  AssetImage,
  BaseTheme,
  Heading,
  NavigatorAnimation,
  NavigatorBase,
  TextTypes,
  themeColors,
  useT,
  ZrText,
  type Color,
} from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { useSelectedUser } from '../../../state/booking_store';
import { DoctorRow } from '../../widgets/commons/doctor_row';
import styles from './family_doctor.module.css';
import { showSearchDoctorFamilyModal } from '../../widgets/modals/search_doctor_family_modal';

/** A large tappable card: title and text at the left, a picture over the right edge. */
export function CardSearchYourDoctor(props: {
  onTap: () => void;
  title: ReactNode;
  subtitle: ReactNode;
  picture: ReactNode;
  /** Room kept at the right for the picture. */
  pictureWidth: number;
  noMargin?: boolean;
  backgroundColor?: Color;
  borderColor?: Color;
}) {
  return (
    <button
      type="button"
      className={styles.card}
      data-no-margin={props.noMargin === true}
      onClick={props.onTap}
      {...themeColors({
        fill: props.backgroundColor ?? BaseTheme.primary10,
        border: props.borderColor ?? BaseTheme.primary100,
      })}
    >
      <span className={styles.cardTexts}>
        {props.title}
        {props.subtitle}
      </span>
      <span style={{ width: `${String(props.pictureWidth / 16)}rem`, flex: 'none' }} />
      <span className={styles.cardPicture}>{props.picture}</span>
    </button>
  );
}

/** The doctors tab's search cards: a primary title, a line of text and an 80 by 170 picture. */
export function SearchCard(props: {
  texts: { title: string; subtitle: string };
  picture: string;
  onTap: () => void;
  noMargin?: boolean;
}) {
  return (
    <CardSearchYourDoctor
      {...(props.noMargin === true ? { noMargin: true } : {})}
      pictureWidth={80}
      onTap={props.onTap}
      title={
        <ZrText type={TextTypes.title2} weight={BaseTheme.medium} color="primary100">
          {props.texts.title}
        </ZrText>
      }
      subtitle={
        <ZrText type={TextTypes.body} color="black80">
          {props.texts.subtitle}
        </ZrText>
      }
      picture={<AssetImage name={props.picture} packageName="zr_dorvela" width={80} height={170} />}
    />
  );
}

/** The known family doctor as a row that opens the doctor's profile. */
export function FamilyDoctor(props: { doctor: Doctor; onTap: () => void }) {
  const t = useT();
  return (
    <section className={styles.familyDoctor} aria-labelledby="my-family-doctor">
      <Heading id="my-family-doctor">{t('dorvela_my_doctor')}</Heading>
      <DoctorRow doctor={props.doctor} details={[]} onTap={props.onTap} backgroundColor={BaseTheme.white} />
    </section>
  );
}

/**
 * The family-doctor card of the doctors tab: the doctor when one is linked, else the invitation to
 * find one; nothing for a pet or before a user is selected.
 */
export function SearchDoctorFamily(props: { familyDoctor: Doctor | undefined }) {
  const context = useBuildContext();
  const t = useT();
  const user = useSelectedUser();
  if (user === undefined || !user.isHuman()) return null;
  const { familyDoctor } = props;
  if (familyDoctor !== undefined) {
    return (
      <FamilyDoctor
        doctor={familyDoctor}
        onTap={() =>
          NavigatorBase.instance.navigateTo(
            '/doctorOverview',
            { doctor: familyDoctor },
            NavigatorAnimation.push,
            true,
          )
        }
      />
    );
  }
  return (
    <SearchCard
      texts={{ title: t('dorvela_link_doctor'), subtitle: t('dorvela_remain_in_touch') }}
      picture="assets/dorvela_link_family_doctor.png"
      onTap={() => void showSearchDoctorFamilyModal(context)}
      noMargin
    />
  );
}
