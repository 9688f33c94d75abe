/*
 * Stores the initial settings of a new database and later renews one policy text. Both modules go
 * through SettingsService instead of writing rows themselves, so values are stored and read back
 * in the same form.
 */
import { DEFAULT_MEAL_PRICE } from '@kestrova/contract';
import { SettingsService } from '../../domain/settings.js';
import { cancellationPolicy, conditionsOfCarriage, firstRefundPolicy, refundPolicy, termsAndConditions } from './policies.js';
import type { SeedModule } from './SeedModule.js';

export const settingsSeed: SeedModule = {
  name: 'settings',
  async run({ db, clock }) {
    const settings = new SettingsService(db, clock);
    await settings.set('taxPercent', 15);
    await settings.set('stampTaxAmount', 10);
    await settings.set('airportSecurityCharge', 150);
    // 24 hours, the figure conditionsOfCarriage also gives in words.
    await settings.set('checkinWindowMinutes', 1440);
    await settings.set('mealPrice', DEFAULT_MEAL_PRICE);
    await settings.set('minimumAppVersion', '1.0.0');
    await settings.set('termsAndConditions', termsAndConditions);
    await settings.set('refundPolicy', refundPolicy);
    await settings.set('cancellationPolicy', cancellationPolicy);
    await settings.set('conditionsOfCarriage', conditionsOfCarriage);
  },
};

/**
 * A database seeded before the refund policy named the amount paid gets the current text; a
 * policy the staff have changed since is theirs and stays.
 */
export const refundPolicyWordingSeed: SeedModule = {
  name: 'refund-policy-amount-paid',
  async run({ db, clock }) {
    const settings = new SettingsService(db, clock);
    // Only an exact match is replaced; one changed character makes it the staff's text. On a new
    // database settingsSeed has stored the current text, so nothing changes here.
    if ((await settings.get('refundPolicy')) === firstRefundPolicy) await settings.set('refundPolicy', refundPolicy);
  },
};
