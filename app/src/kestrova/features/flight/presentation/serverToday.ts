import { startOfDay } from 'date-fns';
import { ServerTimeService } from '../../../data/services/ServerTimeService';

/** Midnight of the server-corrected current day. */
export function serverToday(): Date {
  return startOfDay(ServerTimeService.instance.now());
}
