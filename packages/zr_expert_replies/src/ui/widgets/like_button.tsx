/*
 * Shows whether an answer is liked and how often, and sends the change on a press. The button
 * keeps no like state of its own: liked and count are read from the view model, which is also
 * handed to likeQuestion. The busy flag of useAction disables the button, and an outcome that is
 * not ok ends in an error toast.
 */
import { useAction, useBuildContext, useViewModel } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, DeviceUtils, Language, TextTypes, useT, ZrText } from 'zr_utils';
import { errorCross } from './error_cross';
import { likeQuestion } from '../../state/my_questions_resource';
import type { LikeVm } from '../../view_model/like_vm';
import styles from './expert_widgets.module.css';

/** "Mi piace (3)": pressed while the user likes the answer; off while the service has not answered. */
export function LikeButton(props: { id: number; vm: LikeVm }) {
  const t = useT();
  const context = useBuildContext();
  const { vm } = props;
  useViewModel(vm);
  // An undefined outcome of put is passed over silently; only one whose ok is false brings the
  // toast.
  const [put, busy] = useAction(() => likeQuestion(vm, props.id));
  // The text takes a colour name, the icon below a BaseTheme value, so both choices must change
  // together.
  const colour = vm.liked ? 'primary100' : 'black60';
  const onPress = async () => {
    const outcome = await put();
    if (outcome !== undefined && !outcome.ok)
      DeviceUtils.instance.showErrorToastBottom(
        context,
        Language.getValue(context, 'exp_rep_service_error'),
        errorCross(),
      );
  };
  return (
    <button
      type="button"
      className={styles.like}
      aria-pressed={vm.liked}
      disabled={busy}
      onClick={() => void onPress()}
    >
      <AssetImage
        name="assets/exp_rep_like.png"
        packageName="zr_expert_replies"
        width={20}
        height={20}
        color={vm.liked ? BaseTheme.primary100 : BaseTheme.black60}
      />
      <ZrText type={TextTypes.callout} weight={BaseTheme.medium} color={colour}>
        {`${t('exp_rep_like')} (${String(vm.count)})`}
      </ZrText>
    </button>
  );
}
