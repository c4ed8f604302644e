import { BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import { AcceptTermsWidget } from './accept_terms_widget';
import { jumpPicture } from './jump_check_permission';
import styles from './jump_to.module.css';
import { JumpTarget, type JumpContext } from './jump_target';
import { DorvelaIcon } from '../commons/dorvela_icon';

/** A tab whose service lives in the other app: what it offers, and the way there. */
export function JumpToBanner(props: { target: JumpTarget; context: JumpContext }) {
  const t = useT();
  const { target, context } = props;
  const isMain = target === JumpTarget.JumpZr;
  return (
    <section className={styles.banner} data-fill={isMain ? 'primary20' : 'neutral100_tv'}>
      <DorvelaIcon name={jumpPicture(target)} size={72} label="" />
      <ZrText
        as="h2"
        type={TextTypes.title1}
        weight={BaseTheme.medium}
        color={isMain ? 'black100' : 'black80'}
        className={styles.center}
      >
        {t(`jump_banner_title_${context}_${target}`)}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black60" className={styles.center}>
        {t(`jump_banner_sub_title_${context}`)}
      </ZrText>
      <AcceptTermsWidget
        backgroundColor="neutral100"
        borderColor={isMain ? 'primary20' : 'neutral300_tv'}
        target={target}
        context={context}
      />
      <ZrText as="p" type={TextTypes.caption2} color="black60" className={styles.center}>
        {t(`jump_banner_sub_text_${target}`)}
      </ZrText>
    </section>
  );
}
