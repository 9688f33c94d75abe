import type { OpsCommand } from '../OpsCommand.js';
import { listAlerts, publishAlert, withdrawAlert } from './alerts.js';
import { confirmPayment, delayFlight, expireHolds } from './bookings.js';
import { listDocuments, saveDocument } from './documents.js';
import { addOffer, listOffers, withdrawOffer } from './offers.js';
import { pushOutbox } from './pushOutbox.js';
import { purgeExpired, revokeSessions } from './sessions.js';
import { setSetting, setSettings, showSettings } from './settings.js';
import { smsOutbox } from './smsOutbox.js';

/** Every staff command. A new command is a module in this folder, listed here. */
export const opsCommands: OpsCommand[] = [
  smsOutbox,
  pushOutbox,
  setSetting,
  setSettings,
  showSettings,
  publishAlert,
  listAlerts,
  withdrawAlert,
  addOffer,
  listOffers,
  withdrawOffer,
  revokeSessions,
  purgeExpired,
  confirmPayment,
  delayFlight,
  expireHolds,
  listDocuments,
  saveDocument,
];
