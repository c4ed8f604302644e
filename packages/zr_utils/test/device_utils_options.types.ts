// Read by the type check only, never run: each wrong call below must fail to compile, or the
// "@ts-expect-error" above it fails the type check instead.
import type { BuildContext } from '@corvalto/toolkit';
import { CorvaltoDeviceUtils, DeviceUtils } from '../src';

export function dialogChecks(context: BuildContext, confirm: () => void, cancel: () => void): void {
  const utils = CorvaltoDeviceUtils.instance;
  utils.showAlertDialog(context, {
    title: 'Delete?',
    message: 'It cannot be undone.',
    confirmText: 'Delete',
    cancelText: 'Keep',
    onConfirm: confirm,
    onCancel: cancel,
  });
  // @ts-expect-error texts and callbacks are no longer given by position, where two could swap
  utils.showAlertDialog(context, 'Delete?', 'It cannot be undone.', 'Keep', 'Delete', cancel, confirm);
  // @ts-expect-error both callbacks are required
  utils.showAlertDialog(context, {
    title: 'T',
    message: 'M',
    confirmText: 'OK',
    cancelText: 'No',
    onConfirm: confirm,
  });
  utils.showAlertDialog(context, {
    title: 'T',
    message: 'M',
    // @ts-expect-error a name the dialog does not know
    confirm: 'OK',
    cancelText: 'No',
    onConfirm: confirm,
    onCancel: cancel,
  });
  DeviceUtils.instance.showDeleteModal(context, {
    title: 'T',
    message: 'M',
    confirmText: 'Delete',
    // @ts-expect-error a callback where a text belongs
    cancelText: cancel,
    onConfirm: confirm,
    onCancel: cancel,
  });
  // @ts-expect-error an alert needs at least one message part
  void utils.showAlert(context, { title: 'T', message: [], mainText: 'OK', onMain: confirm });
  void utils.showAlert(context, {
    title: 'T',
    // @ts-expect-error and at most three
    message: ['a', 'b', 'c', 'd'],
    mainText: 'OK',
    onMain: confirm,
  });
  DeviceUtils.instance.showIOSItemPicker(context, {
    items: ['a'],
    initialIndex: 0,
    // @ts-expect-error the done callback receives the chosen index
    onDone: (index: string) => index,
    onBack: cancel,
  });
}
