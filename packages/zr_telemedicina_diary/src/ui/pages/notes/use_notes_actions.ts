/*
 * Turns the note page's buttons into requests, notices and navigation. Saving and deleting pop the
 * page only on success, so a failure leaves the input on screen. Deletion is a chain: a modal
 * asks, a timed notice offers the undo, and the request goes out only when that notice is
 * dismissed. Unmounting publishes reloadNotes whatever the outcome was.
 */
import { navigatorOf, useAction, useBuildContext, useMountEffect } from '@corvalto/toolkit';
import { createElement } from 'react';
import { AssetImage, DeviceUtils, FireAnalytics, NavigatorBase, PubSub, useT } from 'zr_utils';
import { addNote, deleteNote } from '../../../state/notes_resource';
import { Mode } from '../widgets/notes_rules';
import type { NotesState } from './use_notes_state';
import './notes_events';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const icon = (name: string) =>
  createElement(AssetImage, { name, packageName: 'zr_telemedicina_diary', width: 24, height: 24 });
const popup = (context: string, value?: string) =>
  void FireAnalytics.instance.logEvent('popup_event', value === undefined ? { context } : { context, value });
const log = (name: string) => void FireAnalytics.instance.logEvent(name);

/** Save, delete with its undo notice, and leaving with unsaved input. */
export function useNotesActions(state: NotesState) {
  const t = useT();
  const context = useBuildContext();
  const { vm, args } = state;
  const device = DeviceUtils.instance;

  // Whatever happened here, the day view and the history read their notes again.
  useMountEffect(() => () => PubSub.instance.publishEvent('reloadNotes', 'Notes'));

  const [send] = useAction(
    () => {
      // Edit mode changes the note with args.id; any other mode adds a note for args.date.
      const request = { content: state.text, filters: state.filters(), mood: state.selectedMood };
      return args.mode === Mode.edit ? vm.editNote(args.id, request) : addNote(vm, request, args.date);
    },
    { blocking: true },
  );
  const [remove] = useAction(() => deleteNote(vm, args.id));

  const save = async () => {
    const outcome = await send();
    // No outcome means there is no answer to report, so the page stays as it is, without a notice.
    if (!outcome) return;
    const editing = args.mode === Mode.edit;
    if (outcome.ok) {
      log(editing ? 'edit_note_success_popup_event' : 'add_note_success_popup_event');
      device.showTimedNotification(
        context,
        t('note_saved'),
        icon('assets/circle_check.png'),
        editing ? {} : { time: 1 },
      );
      navigatorOf(context).pop();
      return;
    }
    // Only a failed add can show the failure's own text; a failed edit, or an add that failed
    // without a text, gets the general message.
    log(editing ? 'edit_note_failure_popup_event' : 'add_note_failure_popup_event');
    const message =
      editing || outcome.failure.error === '' ? t('fail_request_message') : outcome.failure.error;
    device.showErrorToast(context, message, icon('assets/error.png'));
  };

  // Runs after the modal has been closed, so the pop here takes away the note page itself. On
  // failure the page stays, with an error notice.
  const sendDeletion = async () => {
    popup('delete_note_complete_timed_popup_event', 'cancel');
    const outcome = await remove();
    if (!outcome) return;
    if (outcome.ok) {
      navigatorOf(context).pop();
      return;
    }
    popup('delete_note_failure_event');
    device.showTimedNotification(context, t('error_title'), icon('assets/error.png'), { time: 5 });
  };

  const askDelete = async () => {
    await wait(400);
    popup('delete_note_popup_event');
    device.showDeleteModal(context, {
      title: t('note_delete_title'),
      message: t('note_delete_text'),
      confirmText: t('btn_delete'),
      cancelText: t('btn_canc'),
      // The modal lies on the navigator above the page, so this pop closes only the modal.
      onCancel: () => {
        popup('delete_note_popup_event', 'cancel');
        navigatorOf(context).pop();
      },
      // The modal is popped before the notice starts; left open, it would be what the later pop in
      // sendDeletion removes.
      onConfirm: () => {
        navigatorOf(context).pop();
        popup('delete_note_popup_event', 'confirm');
        device.showModalTimedNotificationWithButton(context, {
          message: t('delete_note'),
          image: icon('assets/circle_check.png'),
          buttonText: t('btn_canc'),
          // The undo only logs: nothing has been sent yet, so there is nothing to restore.
          onButton: () => popup('delete_note_cancel_timed_popup_event', 'confirm'),
          onDismiss: () => void sendDeletion(),
        });
      },
    });
  };

  // Serves both the back button and the back gesture. It asks only when a mood is chosen and there
  // is unsaved input; if either is missing, the page closes at once.
  const leave = async () => {
    if (!(state.moodChosen && state.hasUnsavedInput)) {
      navigatorOf(context).pop();
      return;
    }
    await wait(400);
    popup('note_confirm_exit_without_saving_popup_event');
    device.showDeleteModal(context, {
      title: t('stop_pair_title'),
      message: t('lose_note'),
      confirmText: t('log_out_title'),
      cancelText: t('btn_canc'),
      // Confirming goes to the first page, not one page back as the direct exit above does, and
      // drops the input.
      onConfirm: () => {
        NavigatorBase.instance.popToFirstPage(context);
        popup('note_confirm_exit_without_saving_popup_event', 'confirm');
      },
      onCancel: () => {
        navigatorOf(context).pop();
        popup('note_confirm_exit_without_saving_popup_event', 'cancel');
      },
    });
  };

  // The wrappers discard the promises, so the page can use these directly as event handlers.
  return { save: () => void save(), askDelete: () => void askDelete(), leave: () => void leave() };
}
