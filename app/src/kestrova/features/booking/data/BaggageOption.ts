import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { numberOrZero, textOr } from './menuValues';

/** The picture of an option that names none. */
export const DEFAULT_BAGGAGE_IMAGE = 'assets/images/bag_small.png';

/** One extra-baggage choice. Its price is for display; the total takes the price table's entry for its weight. */
export interface BaggageOption {
  /** Whole kilograms; 0 is no extra baggage. */
  readonly weight: number;
  /** Whole Birr; 0 shows as "Included". */
  readonly price: number;
  readonly label: string;
  readonly desc: string;
  readonly image: string;
}

/** Never fails: every key has its default, and numbers lose their fraction (5.0 kg is 5, 499.99 is 499). */
export function baggageOptionFromJson(map: JsonMap): BaggageOption {
  return {
    weight: Math.trunc(numberOrZero(map, 'weight')),
    price: Math.trunc(numberOrZero(map, 'price')),
    label: textOr(map, 'label', ''),
    desc: textOr(map, 'description', ''),
    image: textOr(map, 'image', DEFAULT_BAGGAGE_IMAGE),
  };
}
