/*
 * Checks the capitals, border and text colour of each badge type, one table row per type.
 */
import { render, screen } from '@testing-library/react';
import { KestrovaBadge, KestrovaBadgeType } from './KestrovaBadge';

describe('KestrovaBadge', () => {
  // The info type has no shade of its own name: its text uses the accent one.
  it.each([
    ['confirmed', KestrovaBadgeType.success, 'CONFIRMED', 'rgba(16, 185, 129, 0.2)', '--kestrova-tint-text-success'],
    ['Pending payment', KestrovaBadgeType.warning, 'PENDING PAYMENT', 'rgba(245, 158, 11, 0.2)', '--kestrova-tint-text-warning'],
    ['failed', KestrovaBadgeType.error, 'FAILED', 'rgba(239, 68, 68, 0.2)', '--kestrova-tint-text-error'],
    ['on time', KestrovaBadgeType.info, 'ON TIME', 'rgba(99, 102, 241, 0.2)', '--kestrova-tint-text-accent'],
    ['cancelled', KestrovaBadgeType.cancelled, 'CANCELLED', 'rgba(100, 116, 139, 0.2)', '--kestrova-tint-text-slate'],
  ])('shows %s as %s, framed in its type colour, its text in the shade that reads on the wash', (text, type, shown, border, shade) => {
    render(<KestrovaBadge text={text} type={type} />);
    // Finding the capitals as text proves that the component changes the string itself, not just
    // its styling.
    const badge = screen.getByText(shown);
    expect(badge.style.border).toBe(`1px solid ${border}`);
    expect(badge.style.color).toBe(`var(${shade})`);
  });
});
