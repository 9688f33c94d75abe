import { render, screen } from '@testing-library/react';
import { KestrovaBadge, KestrovaBadgeType } from './KestrovaBadge';

describe('KestrovaBadge', () => {
  it.each([
    ['confirmed', KestrovaBadgeType.success, 'CONFIRMED', 'rgb(16, 185, 129)'],
    ['Pending payment', KestrovaBadgeType.warning, 'PENDING PAYMENT', 'rgb(245, 158, 11)'],
    ['on time', KestrovaBadgeType.info, 'ON TIME', 'rgb(99, 102, 241)'],
    ['cancelled', KestrovaBadgeType.cancelled, 'CANCELLED', 'rgb(100, 116, 139)'],
  ])('shows %s as %s in its type colour', (text, type, shown, color) => {
    render(<KestrovaBadge text={text} type={type} />);
    expect(screen.getByText(shown)).toHaveStyle({ color });
  });
});
