import { format } from 'date-fns';
import { inCarrierTime } from '../../../core/carrierTime';

/**
 * The time a copy of the trips was made, as the offline band shows it ("14:05"): the server
 * clock's reading when it was made, on the carrier's clock face whatever the phone's zone. The one
 * place that writes it.
 */
export function formatCopyTime(at: Date): string {
  return format(inCarrierTime(at), 'HH:mm');
}
