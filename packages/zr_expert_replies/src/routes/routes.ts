import { RouteTable, type RouteName } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import './route_map';

// The expert answers' own pages join this table as they are built.
const table = new RouteTable({
  'expert/question_detail': () => import('../ui/pages/home/expert_question/expert_question_detail'),
  'expert/home': () => import('../ui/pages/home/expert_home'),
  'expert/new_question': () => import('../ui/pages/home/expert_question/expert_question'),
  'expert/my_questions': () => import('../ui/pages/home/my_questions/my_questions'),
});

/** The expert answers' route table. */
export class RoutesExpertReplies {
  static get names(): readonly RouteName[] {
    return table.names;
  }

  static getWidget(name: string): ReactNode | undefined {
    return table.getWidget(name);
  }
}
