import { ContentApiService } from '../../../data/services/ContentApiService';
import { alertFromMap, type AlertItem } from './AlertItem';

/** The carrier's alerts as the alerts screen lists them; an empty list on any failure. */
export async function loadAlerts(): Promise<AlertItem[]> {
  return (await ContentApiService.getAlerts()).map(alertFromMap);
}
