import { revealDistance } from './useFocusedFieldVisible';

describe('revealDistance', () => {
  // The room between the app bar (top 80) and the button bar standing on the keyboard (bottom 400).
  it.each([
    ['a field inside the room stays', { top: 200, bottom: 250 }, 0],
    ['a field under the bar or the keyboard comes up to stand on it', { top: 520, bottom: 570 }, 170],
    ['a field half under the bar comes up', { top: 380, bottom: 430 }, 30],
    ['a field scrolled away above comes down under the app bar', { top: 20, bottom: 70 }, -60],
    ['a field taller than the room shows its top', { top: 300, bottom: 700 }, 220],
  ])('%s', (_case, field, distance) => {
    expect(revealDistance(field, 80, 400)).toBe(distance);
  });
});
