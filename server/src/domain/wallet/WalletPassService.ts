import { SignJWT, importPKCS8 } from 'jose';
import type { BookingService } from '../BookingService.js';
import { BusinessError } from '../BusinessError.js';
import type { Clock } from '../clock.js';
import type { ServiceAccount } from '../push/FcmPushSender.js';
import { GOOGLE_WALLET_SAVE_URL, type WalletLeg, flightPass } from './googleWalletPass.js';

/** The carrier's Google Wallet issuer: its issuer id and the service account that signs for it. */
export interface WalletIssuerAccount {
  issuerId: string;
  serviceAccount: Pick<ServiceAccount, 'clientEmail' | 'privateKey'>;
}

export const WALLET_NOT_SET_UP = 'Google Wallet is not available for this carrier.';
export const LEG_NOT_CHECKED_IN = 'Check in on this flight first; the boarding pass then goes to Google Wallet.';

const ISSUER_NAME = 'Kestrova Aviation';

/**
 * Builds the "Save to Google Wallet" link of a checked-in passenger leg: a JWT of type
 * "savetowallet" holding the flight class and the boarding-pass object, signed RS256 with the
 * issuer's service-account key. Nothing is sent to Google here; the traveller's phone opens the
 * link and Google stores the pass.
 */
export class WalletPassService {
  private key: ReturnType<typeof importPKCS8> | null = null;

  constructor(
    private readonly issuer: WalletIssuerAccount | null,
    private readonly bookings: BookingService,
    private readonly clock: Clock,
  ) {}

  /** Whether the carrier set up its Wallet issuer, so the app may offer the button. */
  get enabled(): boolean {
    return this.issuer !== null;
  }

  async saveLink(accountId: string, bookingId: string, passengerId: string, leg: WalletLeg): Promise<string> {
    const issuer = this.issuer;
    if (!issuer) throw new BusinessError(WALLET_NOT_SET_UP);
    const booking = await this.bookings.get(accountId, bookingId);
    const position = booking.passengers.findIndex((p) => p.id === passengerId);
    const passenger = booking.passengers[position];
    if (!passenger) throw new BusinessError('This passenger is not on the booking.');
    if (leg === 'arrival' && booking.returnFlight === null) throw new BusinessError('This booking has no return flight.');
    if (booking.status !== 'active') throw new BusinessError(`This booking is ${booking.status}; its boarding passes are no longer valid.`);
    const boardingPass = leg === 'arrival' ? passenger.arrivalBoardingPass : passenger.departureBoardingPass;
    const checkedIn = leg === 'arrival' ? passenger.arrivalCheckedIn : passenger.departureCheckedIn;
    if (!checkedIn || !boardingPass) throw new BusinessError(LEG_NOT_CHECKED_IN);
    const { flightClass, flightObject } = flightPass({ issuerId: issuer.issuerId, issuerName: ISSUER_NAME }, booking, passenger, position, leg);
    // Key text read once; a key that does not parse fails the first link, not the start.
    this.key ??= importPKCS8(issuer.serviceAccount.privateKey, 'RS256');
    const jwt = await new SignJWT({ typ: 'savetowallet', origins: [], payload: { flightClasses: [flightClass], flightObjects: [flightObject] } })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(issuer.serviceAccount.clientEmail)
      .setAudience('google')
      .setIssuedAt(Math.floor(this.clock.now().getTime() / 1000))
      .sign(await this.key);
    return `${GOOGLE_WALLET_SAVE_URL}${jwt}`;
  }
}
