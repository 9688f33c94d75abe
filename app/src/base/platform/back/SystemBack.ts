/** The platform's system back action (Android's back button or gesture). */
export interface SystemBack {
  /**
   * Delivers every system back action to `handler` instead of the platform's default (which
   * would leave the page or close the app). Returns the function that stops the delivery.
   */
  subscribe(handler: () => void): () => void;
}
