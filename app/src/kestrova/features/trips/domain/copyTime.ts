import { format } from 'date-fns';

/**
 * The time a copy of the trips was made, as the offline band shows it ("14:05"): the server
 * clock's reading when it was made, on the carrier's clock face. The one place that writes it.
 */
export function formatCopyTime(at: Date): string {
  return format(at, 'HH:mm');
}
