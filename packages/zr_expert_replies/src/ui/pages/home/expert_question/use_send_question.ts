/*
 * Gathers what the ask page does beyond holding its texts. The view model is made once with the
 * route's person, and sending runs through a blocking action whose outcome decides between an
 * error message and moving on to the user's questions. The texts are passed in on each call, so
 * nothing here can hold an old copy of them.
 */
import { navigatorOf, useAction, useBuildContext, useRouteData, type BuildContext } from '@corvalto/toolkit';
import { createElement, useState } from 'react';
import {
  AssetImage,
  DeviceUtils,
  FireAnalytics,
  NavigatorAnimation,
  NavigatorBase,
  PubSub,
  useT,
} from 'zr_utils';
import { askQuestion } from '../../../../state/my_questions_resource';
import { ExpertQuestionVM } from '../../../../view_model/expert_question_vm';
import { InfoModal } from './info_modal';
import { isFormEmpty, type QuestionForm } from './expert_question_rules';

/**
 * The ask page's steps: the entry's analytics, sending (the loader over the page; a refusal keeps
 * the page and its texts), the terms page, the information sheet and the check on leaving.
 */
export function useSendQuestion() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'expert/new_question'>();
  // The initialiser belongs to the first render, so typing does not log the entry's event again. A
  // route without a user leaves the view model's person as it was built.
  const [vm] = useState(() => {
    const made = new ExpertQuestionVM();
    if (data?.user !== undefined) made.setSelectedUser(data.user, data.terms);
    if (data?.analytics !== undefined) void FireAnalytics.instance.logEvent(data.analytics);
    return made;
  });
  const [run] = useAction((form: QuestionForm) => askQuestion(vm, form.title, form.description), {
    blocking: true,
  });

  const send = async (form: QuestionForm) => {
    const outcome = await run(form);
    // Without an outcome there is nothing to report, so the page stays as it is.
    if (outcome === undefined) return;
    if (!outcome.ok) {
      // The service's own message wins; an empty one is replaced by the general error text.
      const text = outcome.failure.error !== '' ? outcome.failure.error : t('dorvela_error_occured');
      DeviceUtils.instance.showTimedError(
        context,
        t('dorvela_warning_title'),
        text,
        createElement(AssetImage, {
          name: 'assets/dorvela_error.png',
          packageName: 'zr_dorvela',
          width: 24,
          height: 24,
        }),
      );
      return;
    }
    if (data?.analytics !== undefined) void FireAnalytics.instance.logEvent('add_quest_exp_rep');
    const nav = NavigatorBase.instance;
    // Going back to the first page before pushing the list takes the sent form off the stack, so
    // Back cannot return to it.
    nav.popToFirstPage(context);
    PubSub.instance.publishEvent('showToast', 'expert/my_questions', {
      message: t('exp_rep_question_sent'),
      isFullScreen: false,
    });
    // The new question's id goes along to the list, and popTo is passed on from the route or
    // defaults to the home.
    nav.navigateTo(
      'expert/my_questions',
      { idQuestion: outcome.value.id, popTo: data?.popTo ?? 'expert/home' },
      NavigatorAnimation.push,
      false,
    );
  };

  const openTerms = () =>
    NavigatorBase.instance.navigatorPush(context, '/web_view', {
      title: t('exp_rep_profile_terms'),
      url: vm.termsUrl,
      icon: 'assets/dorvela_back.png',
      onInit: () => undefined,
      onFinish: () => undefined,
      showShare: false,
    });

  const openInfo = () =>
    void DeviceUtils.instance.showCustomModal(context, { content: createElement(InfoModal), expand: false });

  // An empty form closes at once, but a single typed character in either field asks for
  // confirmation first.
  const leave = (form: QuestionForm) => {
    if (isFormEmpty(form)) {
      void navigatorOf(context).maybePop();
      return;
    }
    DeviceUtils.instance.showDeleteModal(context, {
      title: t('exp_rep_check_exit_title'),
      message: t('exp_rep_check_exit_subtitle'),
      confirmText: t('exp_rep_exit'),
      cancelText: t('exp_rep_return'),
      // Confirming goes back to the first page, further than the single step taken for an empty
      // form.
      onConfirm: () => NavigatorBase.instance.popToFirstPage(context),
      onCancel: () => closeModal(context),
    });
  };

  return { send, openTerms, openInfo, leave };
}

/**
 * Pops the topmost route, so it must run only while the modal is open; otherwise the page itself
 * would close.
 */
function closeModal(context: BuildContext): void {
  navigatorOf(context).pop();
}
