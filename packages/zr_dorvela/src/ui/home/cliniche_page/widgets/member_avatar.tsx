import type { MemberPic } from '../../../../view_model/active_program_tile';
import { DorvelaIcon } from '../../../widgets/commons/dorvela_icon';

/** A family member's 16-pixel picture on a programme card: their photo, or their kind's avatar. */
export function MemberAvatar(props: { pic: MemberPic; className?: string | undefined }) {
  if ('url' in props.pic) {
    return <img src={props.pic.url} alt="" width={16} height={16} className={props.className} />;
  }
  return <DorvelaIcon name={props.pic.asset} size={16} className={props.className ?? ''} />;
}
