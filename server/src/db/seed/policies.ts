/*
 * Holds the long customer-facing policy texts as strings built once, when the module loads. The
 * refund texts take the cancellation fee from the shared contract, while the other texts are fixed
 * prose that must be edited by hand when a rule changes. settingsSeed copies four of them into the
 * settings table, and refundPolicyWordingSeed uses the fifth, firstRefundPolicy, only to recognise
 * a stored text. An edit here therefore reaches a database only through a seed module that has not
 * yet run on it.
 */
import { CANCELLATION_FEE, REFUND_PAYOUT_TEXT, UNPAID_HOLD_REFUND_TEXT } from '@kestrova/contract';
import { formatBirr } from '../../domain/money.js';

/** The carrier's published policy texts, as first shipped; staff replace them with `ops set-setting`. */
export const termsAndConditions = `These terms apply to every booking made through the Kestrova Aviation app.

1. Bookings. A booking is held for 60 minutes after it is blocked. It becomes a confirmed ticket only when the full amount has been paid at an affiliated bank branch within that time, quoting the booking reference. Unpaid holds expire and the seats are released.

2. Fares and charges. Fares are quoted per passenger and per leg in Ethiopian Birr (Br). Tax, stamp tax and the airport security charge are added as shown before payment. Prices may change until a booking is paid.

3. Passenger details. Names must match the travel document the passenger will carry. You are responsible for the accuracy of every detail you enter; a change of name after payment is treated as a new booking.

4. Travel documents. Each passenger must carry a valid passport or national ID card, and any visa or health document the destination requires. Kestrova Aviation may refuse carriage when these are missing.

5. Your account. Keep your phone number up to date: sign-in codes are sent to it by SMS. Never share a code; our staff will never ask you for one.

6. Personal data. We use your details only to run your bookings, to tell you about changes to your flights and, if you agree, to send you offers. We do not sell personal data.`;

/**
 * The fee is filled in twice from the same constant, so the amount deducted and the threshold for
 * no refund cannot drift apart. If the fee were 500, a paid total of 3,725 would give back 3,225,
 * and a total of 500 or 300 nothing. REFUND_PAYOUT_TEXT lands behind a dash, so it has to read as
 * one list item; UNPAID_HOLD_REFUND_TEXT forms a paragraph of its own. New wording needs a seed
 * module with a new name to reach databases already seeded, as refundPolicyWordingSeed does.
 */
export const refundPolicy = `When you cancel a paid booking in the app, the refund is the total amount you paid for the booking (its fares, meals, extra baggage, taxes and charges) less a cancellation fee of ${formatBirr(CANCELLATION_FEE)}. When that total is ${formatBirr(CANCELLATION_FEE)} or less, nothing is refunded. The refund is shown before you confirm the cancellation.

- ${REFUND_PAYOUT_TEXT}
- Flight cancelled or delayed by more than 5 hours by Kestrova Aviation: you may choose a full refund, including all taxes and charges, or a free change to another flight.

${UNPAID_HOLD_REFUND_TEXT}`;

/**
 * The refund policy as first shipped, which called the subtotal "the total amount of the
 * booking". A database still holding it word for word is given the text above.
 */
export const firstRefundPolicy = `When you cancel a paid booking in the app, the refund is the total amount of the booking less a cancellation fee of ${formatBirr(CANCELLATION_FEE)}. When the total is ${formatBirr(CANCELLATION_FEE)} or less, nothing is refunded. The refund is shown before you confirm the cancellation.

- Refunds of paid bookings are paid to the account or branch from which the ticket was paid, within 14 working days of the cancellation.
- Meals and extra baggage bought with the ticket are part of its total and are refunded with it.
- Flight cancelled or delayed by more than 5 hours by Kestrova Aviation: you may choose a full refund, including all taxes and charges, or a free change to another flight.

Unpaid holds cost nothing and need no refund: cancelling one, or letting it expire, simply releases its seats.`;

/**
 * Names no amounts and points to the Refund Policy for them, so a new fee needs no edit here. The
 * line breaks and dashes are part of the stored value.
 */
export const cancellationPolicy = `You can cancel a booking from the ticket screen of the app until its first flight departs.

- A held booking that has not been paid can be cancelled in the app, or simply left to expire at the end of its hold.
- The refund of a cancelled booking follows our Refund Policy and is shown to you before you confirm.
- Once a passenger has checked in, the booking can no longer be cancelled in the app; please visit a Kestrova Aviation office.
- Cancelling a round trip cancels both legs.

If we cancel or significantly change your flight, we notify you by push message and SMS and offer a free change or a full refund.`;

/**
 * The figures are plain words, not read from the settings. The 24 hours for online check-in equal
 * the checkinWindowMinutes that settingsSeed stores (24 * 60 = 1440), so a change to that setting
 * leaves this text behind unless it is edited too.
 */
export const conditionsOfCarriage = `Kestrova Aviation carries passengers and their baggage under these conditions and the laws of the countries it flies to.

Check-in. Online check-in opens 24 hours before departure and closes when the flight departs. Passengers must be at the boarding gate at least 30 minutes before departure for domestic flights and 45 minutes for international flights; late passengers may lose their seat.

Baggage. Each passenger may carry one cabin bag of up to 7 kg and 23 kg of checked baggage on international flights (20 kg on domestic flights). Extra baggage bought in the app is added to this allowance. Dangerous goods, including power banks in checked baggage, are not accepted.

Children and infants. Children under 12 travel with an adult. An infant under 2 travels on an adult's lap; each adult may accompany one infant.

Conduct. We may refuse carriage to anyone whose behaviour endangers the aircraft, its crew or other passengers.

Liability. Our liability for death, injury, delay and damage to baggage is governed by the Montreal Convention where it applies, and otherwise by the law of Ethiopia.`;
