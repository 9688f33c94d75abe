/**
 * Whether a stored meal choice is a meal: nothing chosen, "None" (what the app stores for the
 * menu's "No Meal" entry) and "No Meal" itself are no meal. The price and every document and
 * screen that shows a meal go by this one rule.
 */
export function isMeal(meal: string | null | undefined): meal is string {
  return meal !== null && meal !== undefined && meal.trim() !== '' && meal !== 'None' && meal !== 'No Meal';
}
