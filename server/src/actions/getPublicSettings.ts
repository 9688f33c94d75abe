import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';

export default defineAction('getPublicSettings', {
  async handle({ services }) {
    const [s, pricing] = await Promise.all([services.settings.getAll(), services.content.pricing()]);
    return success({
      checkinWindowMinutes: s.checkinWindowMinutes,
      taxPercent: s.taxPercent,
      stampTaxAmount: s.stampTaxAmount,
      airportSecurityCharge: s.airportSecurityCharge,
      termsAndConditions: s.termsAndConditions,
      refundPolicy: s.refundPolicy,
      cancellationPolicy: s.cancellationPolicy,
      conditionsOfCarriage: s.conditionsOfCarriage,
      // The app reads every flight date and time in this zone, whatever the phone's own.
      timeZone: services.timeZone,
      // The add-on price table travels with the tax settings, so the app prices meals and baggage
      // as the server does now, not as the home data said when the run began.
      pricing,
      // The app offers "Save to Google Wallet" only when the carrier set up its Wallet issuer.
      googleWalletEnabled: services.wallet.enabled,
    });
  },
});
