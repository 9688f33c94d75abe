import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { numberOrZero, textOr } from './menuValues';

/** The picture of a menu entry that names none. */
export const DEFAULT_FOOD_IMAGE = 'assets/images/food_fruit.png';
/** The menu entry that stands for no meal; the draft stores it as "None". */
export const NO_MEAL_ITEM = 'No Meal';

/** One entry of the in-flight menu. Its price is for display; every meal costs the price table's flat meal price. */
export class FoodItem {
  constructor(
    readonly name: string,
    readonly price: number,
    /** One of the app's own pictures ("assets/images/…"). */
    readonly image: string,
  ) {}

  /** Never fails: every key has its default. "id", "description" and "category" are not used. */
  static fromJson(map: JsonMap): FoodItem {
    return new FoodItem(textOr(map, 'name', ''), numberOrZero(map, 'price'), textOr(map, 'image', DEFAULT_FOOD_IMAGE));
  }
}
