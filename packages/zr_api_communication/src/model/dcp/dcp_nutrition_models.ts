// The weekly nutrition plan of the telemedicine service. The plan itself is read strictly; its days,
// meals, dishes and ingredients are read as far as their values hold, and a wrong value only cuts
// that record short.
import { printLog } from '@corvalto/platform';
import type { JsonObject, JsonValue, Kind } from 'zr_utils';
import { DateUtils, decodeGuarded, k, recordOf } from 'zr_utils';
import { BaseData } from '../base_data';
import type { ReplyReads } from '../reply_reading';

/** Runs a record's reading; the first wrong value ends it, keeping what was read before. */
function asFarAsItHolds(read: () => void): void {
  try {
    read();
  } catch {
    // a wrong value cuts this record short, silently
  }
}

/** The elements of a list member one by one, each read by `add`; a list of another kind fails. */
function eachOf(json: JsonObject, key: string, add: (holder: JsonValue[], index: number) => void): void {
  const list = k.any(json, key);
  if (list === undefined) return;
  if (!Array.isArray(list)) throw new TypeError(`${key} is not a list`);
  for (let i = 0; i < list.length; i++) add(list, i);
}

/** A text, the decimal text of an integer; any other value is none. */
const quantityText: Kind<string | undefined> = (h, key) => {
  const v = k.any(h, key);
  if (typeof v === 'string') return v;
  try {
    const n = k.integer(h, key);
    return n === undefined ? undefined : String(n);
  } catch {
    return undefined;
  }
};

const ingredientSchema = {
  food: k.text,
  quantity: quantityText,
  recipe_ingredient: k.text,
  alias: k.text,
  info: k.text,
};

/** One ingredient of a dish. */
export class IngredientsDishePlanModel extends BaseData {
  food: string | undefined;
  quantity: string | undefined;
  recipe_ingredient: string | undefined;
  alias: string | undefined;
  info: string | undefined;

  static readonly fromJSON = (json: JsonObject): IngredientsDishePlanModel => {
    return Object.assign(
      new IngredientsDishePlanModel(),
      decodeGuarded('IngredientsDishePlanModel', ingredientSchema, json),
    );
  };
}

/** One dish of a meal. */
export class DishePlanModel extends BaseData {
  recipe_name: string | undefined;
  original_recipe: string | undefined;
  note: string[] = [];
  ingredients: IngredientsDishePlanModel[] = [];
  reasoning: string | undefined;
  original: boolean | undefined;

  static readonly fromJSON = (json: JsonObject): DishePlanModel => {
    const dish = new DishePlanModel();
    asFarAsItHolds(() => {
      dish.recipe_name = k.text(json, 'recipe_name');
      dish.original_recipe = k.text(json, 'original_recipe');
      eachOf(json, 'note', (l, i) => dish.note.push(k.textRequired(l, i)));
      eachOf(json, 'ingredients', (l, i) =>
        dish.ingredients.push(k.objectRequired(IngredientsDishePlanModel.fromJSON)(l, i)),
      );
      dish.reasoning = k.text(json, 'reasoning');
      dish.original = k.boolean(json, 'original');
    });
    return dish;
  };
}

/** One meal of a day: whether bread goes with it, and its dishes. */
export class DishesPlanModel extends BaseData {
  breadallowed: boolean | undefined;
  dishes: DishePlanModel[] = [];

  static readonly fromJSON = (json: JsonObject): DishesPlanModel => {
    const meal = new DishesPlanModel();
    asFarAsItHolds(() => {
      meal.breadallowed = k.boolean(json, 'breadallowed');
      if (!Array.isArray(json.dishes)) throw new TypeError('dishes is not a list');
      eachOf(json, 'dishes', (l, i) => meal.dishes.push(k.objectRequired(DishePlanModel.fromJSON)(l, i)));
    });
    return meal;
  };
}

const meal = k.object(DishesPlanModel.fromJSON);

const daySchema = {
  idday: k.integer,
  diet_day: k.integer,
  breakfast: meal,
  snack: meal,
  lunch: meal,
  dinner: meal,
  isinthepast: k.boolean,
  status: k.text,
  info: k.text,
  id_int: k.integer,
  id_dieta: k.integer,
};

/** One day of the plan and its meals. */
export class DayPlanModel extends BaseData {
  static readonly reply: ReplyReads = { object: (json) => DayPlanModel.fromJSON(json) };
  idday: number | undefined;
  diet_day: number | undefined;
  breakfast: DishesPlanModel | undefined;
  snack: DishesPlanModel | undefined;
  lunch: DishesPlanModel | undefined;
  dinner: DishesPlanModel | undefined;
  isinthepast: boolean | undefined;
  status: string | undefined;
  info: string | undefined;
  id_int: number | undefined;
  id_dieta: number | undefined;

  static readonly fromJSON = (json: JsonObject): DayPlanModel => {
    return Object.assign(new DayPlanModel(), decodeGuarded('DayPlanModel', daySchema, json));
  };
}

const DAY_TEXT = 'EEEE d MMMM';

/** A plan day as its local date and its Italian text; either is none when it cannot be made. */
function planDay(day: number | undefined): { date: Date | undefined; text: string | undefined } {
  if (day === undefined) return { date: undefined, text: undefined };
  const date = DateUtils.instance.idDayToCalendarDay(day) ?? undefined;
  if (date === undefined) return { date, text: undefined };
  try {
    return { date, text: DateUtils.instance.getDateFormat(DAY_TEXT, date, { lang: 'it' }) };
  } catch {
    return { date, text: undefined };
  }
}

const planSchema = {
  days: k.list(k.objectRequired(DayPlanModel.fromJSON), 'ifArray') as Kind<DayPlanModel[]>,
  from_idday: k.integer,
  to_idday: k.integer,
};

/** The week's nutrition plan: its days, and its first and last day. */
export class NutritionPlanModel extends recordOf('NutritionPlanModel', planSchema, BaseData) {
  static readonly reply: ReplyReads = 'object';
  firstDay: Date | undefined = undefined;
  firstDayText: string | undefined = undefined;
  lastDay: Date | undefined = undefined;
  lastDayText: string | undefined = undefined;

  completeFrom(): void {
    const first = planDay(this.from_idday);
    const last = planDay(this.to_idday);
    this.firstDay = first.date;
    this.firstDayText = first.text;
    this.lastDay = last.date;
    this.lastDayText = last.text;
    if (this.to_idday !== undefined)
      printLog(`PIANO >> ${this.firstDayText ?? ''} - ${this.lastDayText ?? ''}`);
  }
}
