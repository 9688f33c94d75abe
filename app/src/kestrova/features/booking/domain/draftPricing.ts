import { DEFAULT_MEAL_PRICE, isMeal, isPremiumRow } from '@kestrova/contract';
import { type JsonMap, isJsonMap } from '../../../../base/data/json/jsonValues';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Seats in the premium rows (1 to 3) are premium, whatever the seat map draws; the row is the seat code without its column letter. */
export function isPremiumSeat(seat: string | null | undefined): boolean {
  if (!seat) return false;
  const row = seat.slice(0, -1);
  if (!WHOLE_NUMBER.test(row)) return false;
  return isPremiumRow(Number(row));
}

/** A premium seat pays the flight's premium price, when it has one, instead of its fare. */
export function paysPremium(flight: { readonly premiumPrice: number | null }, seat: string | null): boolean {
  const premium = flight.premiumPrice;
  return isPremiumSeat(seat) && premium !== null && premium > 0;
}

/**
 * What a premium seat costs on top of the leg's fare, for the seat map to say before one is taken;
 * null when the leg sells no premium seat (no premium price) or a premium seat costs nothing more.
 */
export function premiumSurcharge(flight: { readonly price: number; readonly premiumPrice: number | null }): number | null {
  const premium = flight.premiumPrice;
  if (premium === null || !(premium > 0)) return null;
  const extra = premium - flight.price;
  return extra > 0 ? extra : null;
}

/** The fare of one leg for one seat. */
export function legFare(flight: { readonly price: number; readonly premiumPrice: number | null }, seat: string | null): number {
  return paysPremium(flight, seat) ? flight.premiumPrice! : flight.price;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The draft's reading of the search store's price table. */
export interface PriceTable {
  /** One meal on one leg. */
  readonly mealPrice: number;
  /** Extra baggage of this many kilograms on one leg; no entry (or no choice) costs 0. */
  baggagePrice(kilograms: number | null): number;
  /** One leg's meal: "None" (or no choice) costs nothing, any other meal the flat price. */
  mealCharge(meal: string | null): number;
}

/**
 * "mealPrice" (450 when missing) and "baggage" (kilograms as decimal text to a price). A value
 * there that is not a number counts as missing.
 */
export function priceTable(pricing: JsonMap): PriceTable {
  const mealPrice = isNumber(pricing['mealPrice']) ? pricing['mealPrice'] : DEFAULT_MEAL_PRICE;
  const baggage = isJsonMap(pricing['baggage']) ? pricing['baggage'] : {};
  return {
    mealPrice,
    baggagePrice(kilograms) {
      if (kilograms === null) return 0;
      const price = baggage[String(kilograms)];
      return isNumber(price) ? price : 0;
    },
    mealCharge: (meal) => (isMeal(meal) ? mealPrice : 0),
  };
}
