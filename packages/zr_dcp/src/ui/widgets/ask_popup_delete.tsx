import type { BuildContext } from '@corvalto/toolkit';
import { CorvaltoDeviceUtils, PopupDelete, useT, type TextKey } from 'zr_utils';

/** A confirmation's three texts: its title, its message and its confirming button. */
export type PopupTexts = readonly [title: TextKey, message: TextKey, confirm: TextKey];

function KeyedPopupDelete(props: { texts: PopupTexts; onConfirm: () => void }) {
  const t = useT();
  const [title, message, confirm] = props.texts;
  return (
    <PopupDelete title={t(title)} message={t(message)} confirmText={t(confirm)} onConfirm={props.onConfirm} />
  );
}

/** Asks before a step that cannot be undone; `onConfirm` runs only from the confirming button. */
export function askPopupDelete(context: BuildContext, texts: PopupTexts, onConfirm: () => void): void {
  void CorvaltoDeviceUtils.instance.showCustomAlert(
    context,
    <KeyedPopupDelete texts={texts} onConfirm={onConfirm} />,
  );
}
