import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { feedText } from './homeFeedItems';

/** The kinds of alert; any other "type" is drawn as a generic notice. */
export type AlertKind = 'delay' | 'info' | 'success' | 'offer' | 'other';

const kindColors: Readonly<Record<AlertKind, string>> = {
  delay: '#EF4444',
  info: '#3B82F6',
  success: '#10B981',
  offer: '#F59E0B',
  other: '#6366F1',
};

export interface AlertItem {
  kind: AlertKind;
  /** The kind's colour, hex RGB. */
  color: string;
  title: string;
  /** As the server wrote it. */
  time: string;
  message: string;
}

export function alertFromMap(item: JsonMap): AlertItem {
  const type = feedText(item, 'type', 'info');
  const kind: AlertKind = type === 'delay' || type === 'info' || type === 'success' || type === 'offer' ? type : 'other';
  return {
    kind,
    color: kindColors[kind],
    title: feedText(item, 'title'),
    time: feedText(item, 'time'),
    message: feedText(item, 'message'),
  };
}
