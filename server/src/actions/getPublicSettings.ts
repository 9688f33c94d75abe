import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';

export default defineAction({
  name: 'getPublicSettings',
  body: Type.Object({}),
  async handle({ services }) {
    const s = await services.settings.getAll();
    return success({
      checkinWindowMinutes: s.checkinWindowMinutes,
      taxPercent: s.taxPercent,
      stampTaxAmount: s.stampTaxAmount,
      airportSecurityCharge: s.airportSecurityCharge,
      termsAndConditions: s.termsAndConditions,
      refundPolicy: s.refundPolicy,
      cancellationPolicy: s.cancellationPolicy,
      conditionsOfCarriage: s.conditionsOfCarriage,
      // The app offers "Save to Google Wallet" only when the carrier set up its Wallet issuer.
      googleWalletEnabled: services.wallet.enabled,
    });
  },
});
