/** The price of one meal on one leg, in Br, until the carrier sets another. */
export const DEFAULT_MEAL_PRICE = 450;
