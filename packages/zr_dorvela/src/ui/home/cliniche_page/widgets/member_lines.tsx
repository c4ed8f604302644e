import { BaseTheme, TextTypes, useT, ZrText, type PaletteName } from 'zr_utils';
import type { MemberPic } from '../../../../view_model/active_program_tile';
import { DorvelaIcon } from '../../../widgets/commons/dorvela_icon';
import { MemberAvatar } from './member_avatar';

/** How a card draws the lines: its own classes, the warning's size and the request text's colour. */
export interface MemberLinesLook {
  readonly row: string;
  readonly avatar: string;
  readonly text: string;
  readonly warningSize: number;
  readonly requestColor: PaletteName;
}

/**
 * The lines under a programme card's title: whose programme it is (picture and subtitle, when
 * there is either), and a doctor's request waiting.
 */
export function MemberLines(props: {
  programme: { userPic?: MemberPic | undefined; subtitle: string; hasPendingRequest: boolean };
  look: MemberLinesLook;
}) {
  const t = useT();
  const { programme, look } = props;
  return (
    <>
      {(programme.userPic !== undefined || programme.subtitle !== '') && (
        <span className={look.row}>
          {programme.userPic !== undefined && (
            <MemberAvatar pic={programme.userPic} className={look.avatar} />
          )}
          {programme.subtitle !== '' && (
            <ZrText type={TextTypes.footNote} color="black80" className={look.text}>
              {programme.subtitle}
            </ZrText>
          )}
        </span>
      )}
      {programme.hasPendingRequest && (
        <span className={look.row}>
          <DorvelaIcon name="assets/dorvela_circle-exclamation.png" size={look.warningSize} />
          <ZrText type={TextTypes.footNote} weight={BaseTheme.medium} color={look.requestColor}>
            {t('dorvela_pending_dcprequest')}
          </ZrText>
        </span>
      )}
    </>
  );
}
