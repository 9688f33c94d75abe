/*
 * Checks how loosely typed menu maps become records: food items are compared as whole FoodItem
 * instances, baggage options as plain objects. Both suites feed maps with missing or wrongly typed
 * values and expect a default instead of an error, so changing a default image, text or number
 * breaks a case here.
 */
import { baggageOptionFromJson } from './BaggageOption';
import { FoodItem } from './FoodItem';

describe('FoodItem.fromJson', () => {
  // Text and numbers fall back differently: a name of 7 is turned into '7', but a price of '300'
  // is not parsed and gives 0.
  it.each([
    ['a full entry', { id: 'meal_tibs', name: 'Beef Tibs', price: 450, image: 'assets/images/food_tibs.png', category: 'hot' }, ['Beef Tibs', 450, 'assets/images/food_tibs.png']],
    ['no image', { name: 'Fresh Fruit Plate', price: 450 }, ['Fresh Fruit Plate', 450, 'assets/images/food_fruit.png']],
    ['a price as text', { name: 'Kids Meal', price: '300', image: null }, ['Kids Meal', 0, 'assets/images/food_fruit.png']],
    ['a name and image that are not text', { name: 7, image: 42 }, ['7', 0, '42']],
    ['nothing at all', {}, ['', 0, 'assets/images/food_fruit.png']],
  ])('reads %s', (_, map, [name, price, image]) => {
    expect(FoodItem.fromJson(map)).toEqual(new FoodItem(name as string, price as number, image as string));
  });
});

describe('baggageOptionFromJson', () => {
  it('drops the fractions of weight and price and reads "description" as desc', () => {
    // The fraction is cut, not rounded: 499.99 gives 499, where rounding would give 500.
    expect(baggageOptionFromJson({ weight: 5.0, price: 499.99, label: '+5 kg', description: 'A small bag', image: 'assets/images/bag_small.png' })).toEqual({
      weight: 5,
      price: 499,
      label: '+5 kg',
      desc: 'A small bag',
      image: 'assets/images/bag_small.png',
    });
  });

  it('gives every missing or malformed value its default', () => {
    expect(baggageOptionFromJson({ weight: '10', price: null, label: null })).toEqual({
      weight: 0,
      price: 0,
      label: '',
      desc: '',
      image: 'assets/images/bag_small.png',
    });
  });
});
