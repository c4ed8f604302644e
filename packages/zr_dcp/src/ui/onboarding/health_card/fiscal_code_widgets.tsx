/*
 * Draws the person a fiscal code belongs to, and a bottom sheet that explains the code. Both
 * components take their wording from the translation keys and keep no state of their own. The
 * person's block shows whatever it is handed, so the caller formats the birth date beforehand and
 * passes an empty string when there is none.
 */
import { showModalBottomSheet, type BuildContext } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, TextTypes, useT, ZrText, type UserModelBase } from 'zr_utils';
import styles from './health_card.module.css';
import { DcpHeading } from '../../widgets/dcp_heading';
import { DcpIcon } from '../../widgets/icon_button';

/** The person the code is for: picture, name and birth date; no date line without a date. */
export function UserInfo(props: { readonly user: UserModelBase | undefined; readonly dateText: string }) {
  const t = useT();
  const look = props.user?.userLook();
  // A missing user and a missing picture both end up as an empty string, so one test below covers
  // them. The order is picture, then the look's own avatar asset, then an empty frame.
  const picture = look?.pictureUrl ?? '';
  return (
    <div className={styles.user}>
      <span className={styles.avatar}>
        {picture !== '' ? (
          <img src={picture} alt="" width={56} height={56} />
        ) : look?.avatarAsset ? (
          <DcpIcon name={look.avatarAsset} size={56} packageName="zr_dorvela" />
        ) : null}
      </span>
      <span>
        <ZrText as="p" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {props.user?.userView().name ?? ''}
        </ZrText>
        {props.dateText !== '' && (
          <ZrText as="p" type={TextTypes.subhead} color="black80">
            {t('dorvela_born_on')}
            {props.dateText}
          </ZrText>
        )}
      </span>
    </div>
  );
}

/** What a fiscal code is for; closed by a drag or a tap outside. */
export function FiscalCodeModal() {
  const t = useT();
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} aria-hidden />
      <span className={styles.header}>
        <AssetImage name="assets/dorvela_id_card.png" packageName="zr_dorvela" />
      </span>
      <DcpHeading type={TextTypes.title2}>{t('dorvela_fiscal_code_modal_1')}</DcpHeading>
      <ZrText as="p" type={TextTypes.body} color="black100">
        {t('dorvela_fiscal_code_modal_2')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black100">
        {t('dorvela_fiscal_code_modal_3')}
      </ZrText>
    </div>
  );
}

/**
 * Hands back what the toolkit returns for the sheet, so a caller may wait on it; the insert page
 * discards it with void.
 */
export function showFiscalCodeModal(context: BuildContext) {
  return showModalBottomSheet(context, { builder: () => <FiscalCodeModal />, topRadius: 15 });
}
