/*
 * Lists the server's actions and turns each into a POST route under one version prefix.
 * registerActions walks the list and registerAction builds a route from each definition: its body
 * and reply schemas, its session rule, its optional rate limit and its handler. On a request, the
 * handler receives the parsed body together with what the action may need from the app and the
 * request, so action files do not touch Fastify's request themselves. File uploads have their own
 * list and are registered by a separate function.
 */
import { TEXT_PATTERN } from '@kestrova/contract';
import type { FastifyInstance } from 'fastify';
import autoLogin from './autoLogin.js';
import type { ActionDefinition } from './defineAction.js';
import getAlerts from './getAlerts.js';
import getBaggageOptions from './getBaggageOptions.js';
import getFoodItems from './getFoodItems.js';
import getHomeInitData from './getHomeInitData.js';
import getNotificationTopics from './getNotificationTopics.js';
import getOffers from './getOffers.js';
import getPopularRoutes from './getPopularRoutes.js';
import getPublicSettings from './getPublicSettings.js';
import getQuickActions from './getQuickActions.js';
import getSavedPassengers from './getSavedPassengers.js';
import getServerTime from './getServerTime.js';
import requestOtp from './requestOtp.js';
import savePassenger from './savePassenger.js';
import signup from './signup.js';
import verifyOtp from './verifyOtp.js';
import searchFlights from './searchFlights.js';
import getFlightAvailability from './getFlightAvailability.js';
import getSeatLayout from './getSeatLayout.js';
import getFlightSeatStatus from './getFlightSeatStatus.js';
import blockSeat from './blockSeat.js';
import quoteBooking from './quoteBooking.js';
import saveBooking from './saveBooking.js';
import getBookings from './getBookings.js';
import updateBookingStatus from './updateBookingStatus.js';
import checkIn from './checkIn.js';
import checkInPassengerLeg from './checkInPassengerLeg.js';
import getWalletPassLink from './getWalletPassLink.js';
import updateProfile from './updateProfile.js';
import listDocuments from './listDocuments.js';
import logout from './logout.js';
import uploadDocument from './uploadDocument.js';
import uploadProfileImage from './uploadProfileImage.js';
import { registerUploadAction, type UploadActionDefinition } from './defineUpload.js';
import { replyResponse, serializeReplies } from './replySerializer.js';

/** Every action the server answers. A new action is a new file in this folder, listed here. */
export const actions: ActionDefinition[] = [
  getServerTime,
  getPublicSettings,
  getNotificationTopics,
  getHomeInitData,
  getPopularRoutes,
  getOffers,
  getQuickActions,
  getAlerts,
  getFoodItems,
  getBaggageOptions,
  signup,
  requestOtp,
  verifyOtp,
  autoLogin,
  logout,
  savePassenger,
  getSavedPassengers,
  searchFlights,
  getFlightAvailability,
  getSeatLayout,
  getFlightSeatStatus,
  blockSeat,
  quoteBooking,
  saveBooking,
  getBookings,
  updateBookingStatus,
  checkIn,
  checkInPassengerLeg,
  getWalletPassLink,
  updateProfile,
  listDocuments,
];

/** The actions that take a file (multipart/form-data) rather than a JSON body. */
export const uploadActions: UploadActionDefinition[] = [uploadProfileImage, uploadDocument];

/**
 * Actions and uploads share this prefix, so getServerTime is answered at /api/v1/getServerTime.
 */
export const API_PREFIX = '/api/v1/';

/**
 * Compiled once here and reused for each header that is checked; the "u" flag makes it match by
 * whole code points.
 */
const textPattern = new RegExp(TEXT_PATTERN, 'u');

/** A header kept with the request's records: absent when empty or when it carries control characters. */
function headerText(value: string | string[] | undefined, maxLength: number): string | null {
  // A header may arrive as an array of values, in which case only the first one counts.
  const text = (Array.isArray(value) ? value[0] : value)?.trim();
  // A blank header trims to an empty string and so becomes null. A text that is too long is cut
  // rather than refused: the device id keeps its first 128 characters.
  return text && textPattern.test(text) ? text.slice(0, maxLength) : null;
}

/**
 * The rate limit hook is read from the app while the route is being declared, so it must already
 * be in place when an action with accountLimits is registered; the services are read later, at
 * each request. Only `auth: true` is documented as needing a session: an action with 'optional'
 * passes that value on in the route's config but has no security entry.
 */
export function registerAction(app: FastifyInstance, action: ActionDefinition): void {
  app.post(
    `${API_PREFIX}${action.name}`,
    {
      schema: {
        body: action.body,
        response: replyResponse(action.reply),
        ...(action.auth === true ? { security: [{ session: [] }] } : {}),
      },
      serializerCompiler: serializeReplies,
      config: { auth: action.auth ?? false },
      preHandler: action.accountLimits ? [app.accountRateLimit] : [],
    },
    async (request) =>
      action.handle({
        body: request.body,
        services: app.services,
        session: request.session,
        deviceId: headerText(request.headers['x-device-id'], 128),
        address: request.ip,
        origin: app.config.publicOrigin,
        log: request.log,
      }),
  );
}

/**
 * A shorter list replaces only the JSON actions; both uploads are registered whichever list is
 * given. Calling this twice on one app fails, since Fastify refuses a second route with the same
 * method and path.
 */
export async function registerActions(app: FastifyInstance, list: ActionDefinition[] = actions): Promise<void> {
  for (const action of list) registerAction(app, action);
  for (const upload of uploadActions) registerUploadAction(app, upload, API_PREFIX);
}
