/*
 * Ties the expert pages' route names to functions that import their modules on demand, so building
 * the table loads no page by itself. The route_map import brings in the global declaration of each
 * route's arguments.
 */
import { RouteTable, type RouteName } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import './route_map';

// The expert answers' pages.
const table = new RouteTable({
  'expert/question_detail': () => import('../ui/pages/home/expert_question/expert_question_detail'),
  'expert/home': () => import('../ui/pages/home/expert_home'),
  'expert/new_question': () => import('../ui/pages/home/expert_question/expert_question'),
  'expert/my_questions': () => import('../ui/pages/home/my_questions/my_questions'),
  'expert/search_category': () => import('../ui/pages/home/search_category/search_category'),
  'expert/category_detail': () => import('../ui/pages/home/search_category/category_detail'),
  'expert/searchQuestions': () => import('../ui/pages/home/search_category/search_questions_modal'),
});

/** The expert answers' route table. */
export class RoutesExpertReplies {
  /**
   * Read from the shared table on each access; no second list is kept here.
   */
  static get names(): readonly RouteName[] {
    return table.names;
  }

  /**
   * Takes any string, not just a RouteName, so callers must handle undefined.
   */
  static getWidget(name: string): ReactNode | undefined {
    return table.getWidget(name);
  }
}
