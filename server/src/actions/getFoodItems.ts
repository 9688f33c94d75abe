/*
 * Answers the food items from the content service, without reading the request body.
 */
import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';

export default defineAction('getFoodItems', {
  async handle({ services }) {
    return success(await services.content.foodItems());
  },
});
