// The records of the food and recipe service: recipes and their ingredients, recipe and food search
// results, nutrient categories and how a food suits a condition. Each reads the "data" of a reply
// whose status is 0.
import type { JsonObject, JsonValue, Kind } from 'zr_utils';
import { KindError, decodeFields, decodeList, isJsonObject, k } from 'zr_utils';
import { objectOf, restRecordOf } from './dcp_json_object';
import { DataDto } from './dcp_rest_models';

/** An integer, or a text of decimal digits read as one; any other text fails. */
const idOf: Kind<number | undefined> = (h, key) => {
  const v = k.any(h, key);
  if (typeof v !== 'string') return k.integer(h, key);
  if (!/^[+-]?\d+$/.test(v)) throw new KindError('must be a decimal integer');
  return Number.parseInt(v, 10);
};

/** The items of a list reply; anything but an array is an empty list, each element an object. */
function itemsOf<T>(model: string, data: unknown, read: (json: JsonObject) => T): T[] {
  return Array.isArray(data) ? decodeList(model, data as JsonValue[], read) : [];
}

/** A list reply's class: its items in reply order, each read by `read`. */
function restListOf<T>(model: string, read: (json: JsonObject) => T) {
  return class RestList {
    list: T[] = [];

    static fromJson(data: unknown): RestList {
      // `this` is the named list class the call is made on.
      const list = new this();
      list.list = itemsOf(model, data, read);
      return list;
    }
  };
}

/** A result item of the food and recipe search. */
export interface CiboraSearchItem {
  readonly id: number | undefined;
  readonly name: string | undefined;
}

/** A food's keys up to its diet flags, as both the ingredient and the food record read them. */
const foodHead = {
  id: k.integer,
  name: k.text,
  omnivore: k.integer,
  vegan: k.integer,
  vegetarian: k.integer,
  glutenfree: k.integer,
  lactosefree: k.integer,
};

/** The keys after them: the category, the meals and the weight. */
const foodTail = {
  super: k.text,
  macro: k.text,
  micro: k.text,
  breakfast: k.integer,
  lunch: k.integer,
  snack: k.integer,
  dinner: k.integer,
  weight: k.integer,
  note: k.text,
};

const ingredientSchema = { ...foodHead, ...foodTail };

/** A food as the ingredient of a recipe; its flags hold 1 for yes. */
export class IngredientModel extends restRecordOf('IngredientModel', ingredientSchema) {}

const ingredientDataSchema = {
  qta: k.integer,
  qta_type: k.text,
  ingredient: k.objectRequired((o) => IngredientModel.fromJson(o)),
};

/** An ingredient of a recipe: its quantity and unit, and the food. */
export class IngredientDataModel extends restRecordOf('IngredientDataModel', ingredientDataSchema) {}

const recipeSchema = {
  ingredients: k.list(
    k.objectRequired((o) => IngredientDataModel.fromJson(o)),
    'ifArray',
  ) as Kind<IngredientDataModel[]>,
  id: k.integer,
  name: k.text,
  type: k.integer,
  image: k.text,
  image_hd: k.text,
  description: k.text,
  note: k.text,
  difficulty: k.text,
  preparation: k.text,
  cooking: k.text,
  doses: k.text,
  cost: k.text,
  enabled: k.integer,
  breakfast: k.integer,
  lunch: k.integer,
  snack: k.integer,
  dinner: k.integer,
  starter: k.integer,
  salad: k.integer,
  first_dish: k.integer,
  second_dish: k.integer,
  side_dish: k.integer,
  for_you: k.integer,
  dessert: k.integer,
  diets: k.text,
  kcal: k.integer,
};

/** One recipe with its ingredients. */
export class CiboraRecipeModel extends restRecordOf('CiboraRecipeModel', recipeSchema) {}

const recipeSearchSchema = {
  id: idOf,
  name: k.text,
  description: k.text,
  ingredients: k.text,
  type: k.integer,
  image: k.text,
  enabled: k.integer,
  for_you: k.integer,
  diets: k.text,
  preparation: k.text,
};

/** A recipe in a list or a search result. */
export class RecipesSearchModel
  extends restRecordOf('RecipesSearchModel', recipeSearchSchema)
  implements CiboraSearchItem {}

export class CiboraRecipesSearchList extends restListOf('CiboraRecipesSearchList', (o) =>
  RecipesSearchModel.fromJson(o),
) {}

const alimentoSchema = { id: idOf, name: k.text, micro: k.text, macro: k.text };

/** A food in a search result. */
export class AlimentoModel
  extends restRecordOf('AlimentoModel', alimentoSchema)
  implements CiboraSearchItem {}

export class CiboraAlimentoList extends restListOf('CiboraAlimentoList', (o) => AlimentoModel.fromJson(o)) {}

/** One nutrient of a food: its name as received and its amount (an integer read as the same real). */
export class NutritionalValuesModel extends DataDto {
  constructor(
    readonly nutritionalValue: string | undefined,
    readonly nvValue: number | undefined,
  ) {
    super();
  }

  static fromJson(json: unknown): NutritionalValuesModel {
    const f = decodeFields(
      'NutritionalValuesModel',
      { nutritional_value: k.text, nv_value: k.realOrInt },
      objectOf('NutritionalValuesModel', json),
    );
    return new NutritionalValuesModel(f.nutritional_value, f.nv_value);
  }
}

const foodSchema = {
  ...foodHead,
  for_you: k.integerRequired,
  // The tail is checked for its kinds and not kept: no page shows it.
  ...foodTail,
};

/** One food with its diet flags (1 for yes), whether it is suggested for the user, and its nutrients. */
export class CiboraFoodModel extends DataDto {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly omnivore: number | undefined;
  readonly vegan: number | undefined;
  readonly vegetarian: number | undefined;
  readonly glutenfree: number | undefined;
  readonly lactosefree: number | undefined;
  readonly forYou: number;
  /** In the order received; empty when the reply has no list. */
  readonly nutritionalValues: readonly NutritionalValuesModel[];

  constructor(fields: Omit<CiboraFoodModel, never>) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.omnivore = fields.omnivore;
    this.vegan = fields.vegan;
    this.vegetarian = fields.vegetarian;
    this.glutenfree = fields.glutenfree;
    this.lactosefree = fields.lactosefree;
    this.forYou = fields.forYou;
    this.nutritionalValues = fields.nutritionalValues;
  }

  static fromJson(json: unknown): CiboraFoodModel {
    const o = objectOf('CiboraFoodModel', json);
    const values = o.associated_nutritional_values;
    const nutritionalValues = Array.isArray(values)
      ? decodeList('CiboraFoodModel', values, (v) => NutritionalValuesModel.fromJson(v))
      : [];
    const f = decodeFields('CiboraFoodModel', foodSchema, o);
    return new CiboraFoodModel({
      id: f.id,
      name: f.name,
      omnivore: f.omnivore,
      vegan: f.vegan,
      vegetarian: f.vegetarian,
      glutenfree: f.glutenfree,
      lactosefree: f.lactosefree,
      forYou: f.for_you,
      nutritionalValues,
    });
  }
}

/** The foods of a category, each read as a food record. */
export class CiboraFoodList extends restListOf('CiboraFoodList', (o) => CiboraFoodModel.fromJson(o)) {}

const macroSchema = { id_testuale: k.text, icon: k.text, title: k.text, has_micro: k.integer };

/** A macro nutrient category. */
export class CiboraMacroModel extends restRecordOf('CiboraMacroModel', macroSchema) {}

/** The macro categories by group, in reply order; a group that is not a list stays empty. */
export class CiboraMacroList {
  groups = new Map<string, CiboraMacroModel[]>();

  static fromJson(data: unknown): CiboraMacroList {
    const model = new CiboraMacroList();
    if (!isJsonObject(data)) return model;
    for (const [group, value] of Object.entries(data))
      model.groups.set(
        group,
        itemsOf('CiboraMacroList', value, (o) => CiboraMacroModel.fromJson(o)),
      );
    return model;
  }
}

const microSchema = { id_testuale: k.text, icon: k.text, title: k.text };

/** A micro nutrient category. */
export class CiboraMicroModel extends restRecordOf('CiboraMicroModel', microSchema) {}

export class CiboraMicroList extends restListOf('CiboraMicroList', (o) => CiboraMicroModel.fromJson(o)) {}

const pathologyDetailSchema = {
  id: k.integer,
  name: k.text,
  description: k.text,
  description2: k.text,
  source: k.text,
  link: k.text,
};

/** A condition. */
export class PathologyDetail extends restRecordOf('PathologyDetail', pathologyDetailSchema) {}

const pathologySchema = {
  pathology: k.objectRequired((o) => PathologyDetail.fromJson(o)),
  is_ok: k.integer,
  note: k.text,
};

/** How a food suits one condition. */
export class PathologyModel extends restRecordOf('PathologyModel', pathologySchema) {}

export class CiboraPathologyList extends restListOf('CiboraPathologyList', (o) =>
  PathologyModel.fromJson(o),
) {}
