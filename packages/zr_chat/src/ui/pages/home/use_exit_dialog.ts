/*
 * Gives the page one callback that asks before leaving, used by both the app bar's back button and
 * a refused pop.
 */
import { navigatorOf, type BuildContext } from '@corvalto/toolkit';
import { useCallback } from 'react';
import { DeviceUtils, NavigatorBase } from 'zr_utils';
import { chatTexts } from './chat_texts';

/** The leave-the-chat question: confirming goes back to the navigator's first page. */
export function useExitDialog(context: BuildContext): () => void {
  // Stays the same function until `context` changes; the page's memoised app bar depends on it.
  return useCallback(() => {
    DeviceUtils.instance.showDeleteModal(context, {
      title: chatTexts.exitTitle,
      message: chatTexts.exitText,
      confirmText: chatTexts.exitConfirm,
      cancelText: chatTexts.exitCancel,
      onConfirm: () => NavigatorBase.instance.popToFirstPage(context),
      onCancel: () => navigatorOf(context).pop(),
    });
  }, [context]);
}
