import { AssetImage, BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import frame from '../../widgets/sign_up_frame.module.css';

/** A page bar of the sign-up frame's look: the back arrow, the title centred, room kept at the right. */
export function BackTitleBar(props: {
  className: string;
  titleClassName: string;
  icon: string;
  onBack: () => void;
  title: string;
}) {
  const t = useT();
  return (
    <header className={`${frame.appBar} ${props.className}`}>
      <button type="button" className={frame.iconButton} onClick={props.onBack}>
        <AssetImage name={props.icon} width={24} height={24} label={t('dorvela_go_back')} />
      </button>
      <ZrText
        as="h1"
        type={TextTypes.title3}
        weight={BaseTheme.medium}
        color="black100"
        className={props.titleClassName}
      >
        {props.title}
      </ZrText>
      <span className={frame.iconButton} aria-hidden="true" />
    </header>
  );
}
