/*
 * Pins how raw feed maps become typed items for quick actions, offers, popular routes and alerts.
 * Each case hands a partial or oddly typed map to a reader and compares the whole result, so a
 * changed default, colour or icon name shows up here.
 */
import { alertFromMap } from './AlertItem';
import { offerFromMap, popularRouteFromMap, quickActionFromMap } from './homeFeedItems';

describe('quick actions', () => {
  // An unknown icon gives "apps". An unknown colour such as "purple" and an absent one both end at
  // #6366F1, the first through the lookup's fallback, the second because the missing text reads as
  // "primary". The numeric label 7 becomes "7".
  it.each([
    [{ icon: 'hotel_outlined', label: 'Hotels', color: 'rose' }, { icon: 'hotel', label: 'Hotels', color: '#F43F5E' }],
    [{ icon: 'rocket', label: 'Space', color: 'info' }, { icon: 'apps', label: 'Space', color: '#3B82F6' }],
    [{ icon: 'star_outline', label: 7 }, { icon: 'star', label: '7', color: '#6366F1' }],
    [{ color: 'purple' }, { icon: 'apps', label: '', color: '#6366F1' }],
    [{ icon: 'directions_car_outlined', color: 'gold' }, { icon: 'car', label: '', color: '#F59E0B' }],
  ])('%j reads as %j', (item, expected) => {
    expect(quickActionFromMap(item)).toEqual(expected);
  });
});

describe('offers and popular routes', () => {
  it('fill what is missing with the defaults and turn values into text', () => {
    expect(offerFromMap({ title: 'Family Fares' })).toEqual({ title: 'Family Fares', subtitle: '', image: 'assets/images/offer_summer.png' });
    // The numeric price becomes plain text without grouping, "16800", because the reader only
    // converts values and does not format money.
    expect(popularRouteFromMap({ from: 'Addis Ababa', fromCode: 'ADD', to: 'Dubai', toCode: 'DXB', price: 16800 })).toEqual({
      from: 'Addis Ababa',
      fromCode: 'ADD',
      to: 'Dubai',
      toCode: 'DXB',
      price: '16800',
      image: 'assets/images/route_mumbai.png',
    });
    // An explicit null counts as missing, so the default image is used just as when the key is
    // absent.
    expect(popularRouteFromMap({ image: null }).image).toBe('assets/images/route_mumbai.png');
  });
});

describe('alerts', () => {
  // No type at all reads as "info", while a type outside the known ones reads as "other" with its
  // own colour. The two must stay distinct. A numeric time turns into text.
  it.each([
    [{ type: 'delay', title: 'KV 301', time: '5 min ago', message: 'Late' }, { kind: 'delay', color: '#EF4444', title: 'KV 301', time: '5 min ago', message: 'Late' }],
    [{ title: 'No type' }, { kind: 'info', color: '#3B82F6', title: 'No type', time: '', message: '' }],
    [{ type: 'success' }, { kind: 'success', color: '#10B981', title: '', time: '', message: '' }],
    [{ type: 'offer' }, { kind: 'offer', color: '#F59E0B', title: '', time: '', message: '' }],
    [{ type: 'maintenance', time: 1730 }, { kind: 'other', color: '#6366F1', title: '', time: '1730', message: '' }],
  ])('%j reads as %j', (item, expected) => {
    expect(alertFromMap(item)).toEqual(expected);
  });
});
