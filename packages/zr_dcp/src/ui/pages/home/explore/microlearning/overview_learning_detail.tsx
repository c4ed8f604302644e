/*
 * Builds a view model from the route data once, derives the lesson cards from its course, and
 * lists them. A tap opens the lesson with the programme, user and learning that came with the
 * route, so the next page works on the same objects.
 */
import { useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { learningCardModels } from 'zr_api_communication';
import { AppBar, CardOverviewLearning, NavigatorAnimation, NavigatorBase, Screen, useT } from 'zr_utils';
import { OverviewLearningVm } from '../../../../../view_model/overview_learning_vm';
import { detailArgsOf, detailLessonStatus, isDetailLessonLocked } from './overview_learning_detail_rules';
import styles from './overview_learning_detail.module.css';

/** "dcp/overview_learning_detail": the lessons of one course, as the overview last unlocked them. */
export default function OverviewLearningDetail() {
  const t = useT();
  const data = useRouteData<'dcp/overview_learning_detail'>();
  // The initializer runs at mounting and not on later renders, so the view model keeps its
  // identity and new route data does not reach it.
  const [vm] = useState(() => {
    const args = detailArgsOf(data);
    const made = new OverviewLearningVm(args.program, args.user);
    made.learning = args.learning;
    made.enableLesson = args.enableLesson;
    made.course = args.course;
    return made;
  });
  // The cards need vm.course, so this follows the view model. With enableLesson true no card is
  // locked; with it false, those marked disabled are.
  const [cards] = useState(() => learningCardModels(vm.course));
  return (
    <Screen
      data={{ 'data-page': 'OverviewLearningDetail' }}
      appBar={<AppBar title={vm.course?.titolo_corso ?? ''} />}
      bodyClassName={styles.body}
    >
      <ul className={styles.cards}>
        {cards.map((card) => (
          <li key={card.lesson.id_lezione ?? card.title}>
            <CardOverviewLearning
              look="dcp"
              title={card.title}
              hint={card.hint}
              statusText={detailLessonStatus(t, card)}
              locked={isDetailLessonLocked(card, vm.enableLesson)}
              done={card.done}
              onTap={() =>
                NavigatorBase.instance.navigateTo(
                  'dcp/microlearning',
                  { program: vm.program, user: vm.user, lesson: card.lesson, learning: vm.learning },
                  NavigatorAnimation.push,
                  true,
                )
              }
            />
          </li>
        ))}
      </ul>
    </Screen>
  );
}
