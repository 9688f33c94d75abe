/*
 * Drives the passenger sheet's content against a real flight store and checks both sides: the
 * values written to the store and what the page shows. A new store before each test starts at one
 * adult, no children, no infants and Economy.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProviderHandle } from '../../../presentation/providers/providers';
import { StoreContainer, type StoreHandles } from '../../../presentation/providers/StoreContainer';
import { useStores } from '../../../presentation/providers/StoreContainer';
import { FlightProvider } from './FlightProvider';
import { PassengerCountSheetContent } from './PassengerCountSheet';

let store: FlightProvider;
let confirmed: number;

function Sheet() {
  const stores = useStores();
  // Only the flight store is replaced, so the test can read and arrange the very instance the
  // sheet uses.
  const handles: StoreHandles = { ...stores, flightProvider: new ProviderHandle(() => store) };
  return (
    <StoreContainer stores={handles}>
      <PassengerCountSheetContent onConfirm={() => (confirmed += 1)} />
    </StoreContainer>
  );
}

/**
 * The counter's label reads like "Adults: 2"; the anchor and the colon keep the "More Adults" and
 * "Fewer Adults" buttons from matching.
 */
const count = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).textContent;
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  store = new FlightProvider();
  confirmed = 0;
});

describe('PassengerCountSheetContent', () => {
  it('writes every press into the store at once and redraws', async () => {
    render(<Sheet />);
    await press('More Adults');
    await press('More Children');
    await press('More Infants');
    await press('More Infants');
    // From 1, 0, 0 the presses give 2, 1, 2. The second infant press also proves the redraw: each
    // button computes from the count last drawn, so a stale 0 would write 1 twice.
    expect([store.adultCount, store.childCount, store.infantCount]).toEqual([2, 1, 2]);
    expect([count('Adults'), count('Children'), count('Infants')]).toEqual(['2', '1', '2']);
    await press('Fewer Children');
    expect(store.childCount).toBe(0);
    expect(count('Children')).toBe('0');
  });

  it.each([
    ['minus on one adult', () => undefined, 'Fewer Adults', 'Adults', '1'],
    ['plus on nine adults', () => store.setAdultCount(9), 'More Adults', 'Adults', '9'],
    ['minus on no children', () => undefined, 'Fewer Children', 'Children', '0'],
    ['plus on nine infants', () => store.setInfantCount(9), 'More Infants', 'Infants', '9'],
  ])('%s changes nothing and says it cannot', async (_case, arrange, button, label, shown) => {
    arrange();
    render(<Sheet />);
    const notified = vi.fn();
    // Added after `arrange`, so the notification from setting nine adults or infants is not
    // counted.
    store.addListener(notified);
    await press(button);
    expect(notified).not.toHaveBeenCalled();
    expect(count(label)).toBe(shown);
    // The button is marked rather than natively disabled, so the click does reach its handler,
    // which ignores it.
    expect(screen.getByRole('button', { name: button })).toHaveAttribute('aria-disabled', 'true');
  });

  it('marks the travel class of the store and sets the one tapped', async () => {
    render(<Sheet />);
    expect(screen.getByRole('button', { name: 'Economy' })).toHaveAttribute('aria-pressed', 'true');
    await press('First');
    expect(store.travelClass).toBe('First');
    expect(screen.getByRole('button', { name: 'First' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Economy' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('"Confirm Selection" closes the sheet', async () => {
    render(<Sheet />);
    // The text is found first and the click goes to the `ion-button` around it.
    await userEvent.click(screen.getByText('Confirm Selection').closest('ion-button')!);
    expect(confirmed).toBe(1);
  });
});
