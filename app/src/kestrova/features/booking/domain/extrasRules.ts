import { formatPrice } from '../../../core/money';
import type { Passenger } from '../data/Passenger';
import type { PriceTable } from './draftPricing';
import { NO_MEAL_ITEM } from '../data/FoodItem';
import { paths } from '../../../core/router/paths';

/** The draft's word for no meal. */
export const NO_MEAL = 'None';
export const BLOCK_TICKET_PATH = paths.blockTicket();

/** Where a meal, baggage or add-ons screen's button leads, and what it says. */
export interface StepAction {
  readonly label: string;
  readonly target: string;
  /** Handed to the target: the sign-in screens return to it. */
  readonly extra?: string;
}

export function foodAction(isDeparture: boolean, hasReturnFlight: boolean): StepAction {
  if (!isDeparture) return { label: 'Confirm All Meals', target: paths.baggageDeparture() };
  return hasReturnFlight
    ? { label: 'Continue to Arrival Menu', target: paths.foodArrival() }
    : { label: 'Continue to Baggage', target: paths.baggageDeparture() };
}

/**
 * The last baggage step (the return leg, or the outbound leg of a one-way booking) leads to the
 * block-ticket screen, through sign-in when nobody or a guest account is signed in.
 */
export function baggageAction(isDeparture: boolean, hasReturnFlight: boolean, signInNeeded: boolean): StepAction {
  if (isDeparture && hasReturnFlight) return { label: 'Continue to Arrival Baggage', target: paths.baggageArrival() };
  if (signInNeeded) return { label: 'Sign in to continue', target: paths.login(), extra: BLOCK_TICKET_PATH };
  return isDeparture
    ? { label: 'Proceed to Payment', target: BLOCK_TICKET_PATH }
    : { label: 'Confirm All Baggage', target: BLOCK_TICKET_PATH };
}

export const ADDONS_ACTION: StepAction = { label: 'Continue to Block Ticket', target: BLOCK_TICKET_PATH };

export function isSignInNeeded(user: { readonly isGuest: boolean } | null): boolean {
  return user === null || user.isGuest;
}

/** The passenger's meal on a leg; none chosen reads as "None". */
export function mealOnLeg(passenger: Passenger, isDeparture: boolean): string {
  return (isDeparture ? passenger.departureMeal : passenger.arrivalMeal) ?? NO_MEAL;
}

/** The passenger's extra baggage on a leg; none chosen reads as 0. */
export function baggageOnLeg(passenger: Passenger, isDeparture: boolean): number {
  return (isDeparture ? passenger.departureBaggage : passenger.arrivalBaggage) ?? 0;
}

/** The name the draft stores for a menu entry: the "No Meal" entry is "None". */
export function storedMealName(itemName: string): string {
  return itemName === NO_MEAL_ITEM ? NO_MEAL : itemName;
}

/** So before any choice the menu's "No Meal" entry shows as chosen. */
export function isMealChosen(itemName: string, passenger: Passenger, isDeparture: boolean): boolean {
  return storedMealName(itemName) === mealOnLeg(passenger, isDeparture);
}

export function baggagePriceText(price: number): string {
  return price === 0 ? 'Included' : formatPrice(price);
}

export function selectingBanner(firstName: string, isDeparture: boolean): string {
  return `Selecting for ${firstName} (${isDeparture ? 'Departure' : 'Arrival'})`;
}

export function configuringBanner(firstName: string, index: number): string {
  return `Configuring for ${firstName === '' ? `Passenger ${index + 1}` : firstName}`;
}

/** The add-ons screen's fixed choices for the outbound leg. */
export const ADDON_MEALS = [NO_MEAL, 'Vegetarian Meal', 'Non-Vegetarian Meal', 'Snack & Beverage'] as const;
export const ADDON_BAGGAGE = [0, 5, 10, 15] as const;

/** The add-ons meal heading, with the table's flat meal price: "Select Meal (+Br 450)". */
export function addonMealHeading(table: PriceTable): string {
  return `Select Meal (+${formatPrice(table.mealPrice)})`;
}

/**
 * The add-ons baggage heading, with the table's price of the first amount offered there:
 * "Extra Baggage (+Br 500/5kg)"; without a price for it, no price is promised.
 */
export function addonBaggageHeading(table: PriceTable): string {
  const first = ADDON_BAGGAGE.find((kilograms) => kilograms > 0)!;
  const price = table.baggagePrice(first);
  return price > 0 ? `Extra Baggage (+${formatPrice(price)}/${first}kg)` : 'Extra Baggage';
}

export function addonBaggageLabel(kilograms: number): string {
  return kilograms === 0 ? 'No Extra Baggage' : `+${kilograms} kg`;
}

/** What the screens write through: the draft's passengers and its two per-leg updates. */
export interface ExtrasDraft {
  readonly passengers: readonly Passenger[];
  updatePassengerMeal(index: number, meal: string, isDeparture: boolean): void;
  updatePassengerBaggage(index: number, kilograms: number, isDeparture: boolean): void;
}

/** Before the meal screen moves on, every passenger without a meal on the leg gets "None". */
export function fillMissingMeals(draft: ExtrasDraft, isDeparture: boolean): void {
  draft.passengers.forEach((passenger, index) => {
    if ((isDeparture ? passenger.departureMeal : passenger.arrivalMeal) === null) {
      draft.updatePassengerMeal(index, NO_MEAL, isDeparture);
    }
  });
}

/** Before the baggage screen moves on, every passenger without baggage on the leg gets 0. */
export function fillMissingBaggage(draft: ExtrasDraft, isDeparture: boolean): void {
  draft.passengers.forEach((passenger, index) => {
    if ((isDeparture ? passenger.departureBaggage : passenger.arrivalBaggage) === null) {
      draft.updatePassengerBaggage(index, 0, isDeparture);
    }
  });
}
