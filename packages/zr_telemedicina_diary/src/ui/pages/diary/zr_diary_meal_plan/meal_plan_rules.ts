import { BaseTheme, DateUtils, getNextMondayMidnight, type Color } from 'zr_utils';

/** One meal of the day's menu: its icon name, its name and its dishes. */
export interface Meal {
  readonly icon: string;
  readonly name: string;
  readonly dishes: readonly string[];
}

const snack: Meal = {
  icon: 'carrot',
  name: 'Snack',
  dishes: ['1 mela oppure 1 pera oppure 50 g pane tostato bianco condito con olio'],
};

/** The day's menu: one sample, the same for every date, in Italian in every language. */
export const sampleMenu: readonly Meal[] = [
  {
    icon: 'bowlScoop',
    name: 'Colazione',
    dishes: ['180 g vitellone o manzo cucinato in padella in olio e senza pane'],
  },
  snack,
  {
    icon: 'potFood',
    name: 'Pranzo',
    dishes: [
      'Insalata di spinaci crudi conditi con olio prima di iniziare il pasto',
      '180 g vitellone o manzo in padella in olio',
      '50 g pane tostato bianco non integrale',
    ],
  },
  snack,
  {
    icon: 'salad',
    name: 'Cena',
    dishes: [
      '100 g pasta di grano (non integrale) lessata al dente e mantecata con 2 carote prima lessate. Non mangiare il pane.',
    ],
  },
];

/** A meal's colour by its icon name; any other name is sahara. */
export function _getColorByAsset(icon: string): Color {
  switch (icon) {
    case 'carrot':
      return BaseTheme.peach;
    case 'potFood':
      return BaseTheme.berry;
    case 'salad':
      return BaseTheme.lightBlue;
    default:
      return BaseTheme.sahara;
  }
}

/** The plan's first day, written in Italian ("lunedì 5 gennaio"). */
export const planStartText = (now: Date): string =>
  DateUtils.instance.getDateFormat('EEEE d MMMM', getNextMondayMidnight(now), { lang: 'it' });

/**
 * Whether a day shows its meals: from the plan's first Monday on. Each day decides for itself, so a
 * day of next week tapped in the strip shows its meals as one reached by swiping does.
 */
export function isPlanDay(day: Date, now: Date): boolean {
  return day.getTime() >= getNextMondayMidnight(now).getTime();
}
