/*
 * Draws one large choice button with a picture and a label, for a person or an animal. The caller
 * decides through `enabled` whether it may be used; nothing is counted or remembered here.
 */
import { AssetImage, BaseTheme, TextTypes, ZrText } from 'zr_utils';
import styles from './family_member_edit.module.css';

/** The large person or pet card of the sub-profile type choice; greyed when no more may be added. */
export function MemberTypebutton(props: {
  onPressed: () => void;
  label: string;
  enabled: boolean;
  isAnimal: boolean;
}) {
  // `enabled` drives the fill, the picture's grey class, the text colour and the native `disabled`
  // attribute together, so the look and the behaviour cannot drift apart.
  return (
    <button
      type="button"
      className={styles.memberType}
      data-fill={props.enabled ? 'white' : 'neutral300'}
      disabled={!props.enabled}
      onClick={props.enabled ? props.onPressed : undefined}
    >
      <AssetImage
        name={props.isAnimal ? 'assets/dorvela_paw.png' : 'assets/dorvela_fam2.png'}
        packageName="zr_dorvela"
        width={96}
        height={96}
        {...(props.enabled ? {} : { className: styles.grey })}
      />
      <ZrText
        type={TextTypes.title3}
        weight={BaseTheme.medium}
        color={props.enabled ? 'black100' : 'black80'}
      >
        {props.label}
      </ZrText>
    </button>
  );
}
