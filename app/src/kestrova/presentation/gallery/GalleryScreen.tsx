/*
 * Lays out shared controls in titled sections with sample data, so that their variants and states
 * can be compared side by side. Samples that respond to a choice keep it in the screen's local
 * state, while the loading and error buttons call the gallery store that the base view hands to
 * its builder. That store is created on first use and then shared by later visits to the screen.
 * The swatch colours are collected once, as the module loads; the other colours are read while
 * rendering.
 */
import { useState, type ReactNode } from 'react';
import { airplane, calendar, person, search, swapVertical } from 'ionicons/icons';
import { countries } from '../../../base/utility/countries';
import { formatMoney, formatPrice } from '../../core/money';
import { BaseLoadingView } from '../../../base/presentation/controls/BaseLoadingView';
import { KestrovaAppBar } from '../controls/KestrovaAppBar';
import { KestrovaBadge, KestrovaBadgeType } from '../controls/KestrovaBadge';
import { KestrovaBottomNav } from '../controls/KestrovaBottomNav';
import { KestrovaButton, KestrovaButtonVariant } from '../controls/KestrovaButton';
import { KestrovaCard } from '../controls/KestrovaCard';
import { KestrovaChip } from '../controls/KestrovaChip';
import { KestrovaDivider } from '../controls/KestrovaDivider';
import { KestrovaDropdown } from '../controls/KestrovaDropdown';
import { KestrovaSearchableDropdown } from '../controls/KestrovaSearchableDropdown';
import { KestrovaTextField } from '../controls/KestrovaTextField';
import { useTextFieldController } from '../../../base/presentation/controls/TextFieldController';
import { PriceTag } from '../controls/PriceTag';
import { AppColors } from '../../../base/presentation/styles/AppColors';
import { AppTextStyles } from '../../../base/presentation/styles/AppTextStyles';
import { BaseStatefulView } from '../../../base/presentation/view/BaseStatefulView';
import { GalleryStore } from './GalleryStore';
import './GalleryScreen.css';

/**
 * Held by the module and not by the component, so unmounting the screen does not drop it: a later
 * visit gets the same store, with whatever state it still has.
 */
let store: GalleryStore | undefined;
/**
 * The first get creates the store and later calls return that same one, as ??= assigns only while
 * the variable is null or undefined. The wrapper is a constant too, so the view receives the same
 * reference on every render.
 */
const galleryStore = { get: () => (store ??= new GalleryStore()) };

/**
 * The names serve as row keys in the search sheet, so they must stay distinct.
 */
const cities = ['Addis Ababa', 'Bahir Dar', 'Dire Dawa', 'Gondar', 'Lalibela', 'Mekelle'];
/**
 * Lalibela and Mekelle have no entry on purpose of display: the sheet then shows rows with and
 * without a second line. The keys must match the city names exactly, because the sheet looks a
 * subtitle up by the item's text.
 */
const cityCodes: Record<string, string> = {
  'Addis Ababa': 'ADD · Bole International',
  'Bahir Dar': 'BJR',
  'Dire Dawa': 'DIR',
  Gondar: 'GDQ',
};

/**
 * Pairs of caption and colour, in drawing order. The caption is also the React key of its swatch,
 * so it may not repeat within a list.
 */
const fixedSwatches: [string, string][] = [
  ['primary', AppColors.primary],
  ['secondary', AppColors.secondary],
  ['deep indigo', AppColors.deepIndigo],
  ['accent', AppColors.accent],
  ['warning', AppColors.warning],
  ['success', AppColors.success],
  ['error', AppColors.error],
  ['info', AppColors.info],
  ['violet', AppColors.violet],
  ['slate', AppColors.slate],
];
/**
 * These getters run once, when the module is first loaded, and every render reuses what they
 * returned then. The rest of the screen calls the same kind of getter inside the render.
 */
const themedSwatches: [string, string][] = [
  ['background', AppColors.getBackground()],
  ['surface', AppColors.getSurfaceColor()],
  ['card', AppColors.getCardColor()],
  ['border', AppColors.getBorderColor()],
  ['text', AppColors.getTextColor()],
  ['text 2nd', AppColors.getTextSecondary()],
];

/**
 * Frames one group of samples. The title serves both as the visible heading and as the section's
 * accessible name, which makes it a named region for assistive technology, so each section needs a
 * title of its own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery__section" aria-label={title}>
      <h2 className="gallery__section-title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Paints each colour straight into the chip's background, so any CSS background value works. An
 * empty list leaves an empty row.
 */
function Swatches({ swatches }: { swatches: [string, string][] }) {
  return (
    <div className="gallery__row">
      {swatches.map(([name, color]) => (
        <div key={name} className="gallery__swatch">
          <div className="gallery__swatch-chip" style={{ background: color }} />
          {name}
        </div>
      ))}
    </div>
  );
}

/** Every shared control in the theme the system asks for; reachable in development builds only. */
export function GalleryScreen() {
  // Position of the current tab in the bottom bar sample, counted from 0, so it starts on "Home".
  // The bar's tap handler is simply the setter: a tap on "Trips", the second label, is expected to
  // pass 1.
  const [tab, setTab] = useState(0);
  // Holds the label itself, not a position. Each of the three chips compares its own label with
  // it, so picking one releases the other. "Round trip" and "One way" do not read it: their look
  // is fixed and they have no tap handler.
  const [chip, setChip] = useState('Non-stop');
  // Starts filled, to show the searchable box with a value in place.
  const [country, setCountry] = useState('Ethiopian');
  // Starts empty, so the box reads "Select Option" until a city is picked; the empty text is how
  // that control is told that nothing is chosen.
  const [city, setCity] = useState('');
  // The type allows null because the drop-down takes it to mean no choice. Here it starts as
  // "Economy" and both items are texts, so a pick just replaces one text with the other.
  const [cabin, setCabin] = useState<string | null>('Economy');
  // The full name field reads its text from this controller and reports edits to it. The other
  // text fields have neither a controller nor a change handler, so typing in them reaches no state
  // of this screen.
  const name = useTextFieldController('Abebe Kebede');
  // Variants and badge types are listed from their definitions, so a new one appears here without
  // an edit. The glass button is left out of that loop and drawn once in its own wrapper. The
  // "Disabled" button is simply given no press handler, while "Loading" has one and sets the
  // loading flag. The sample amounts cover a fraction, a long number, a negative and NaN, to show
  // how the formatters treat each. The cover button passes 1000, which its label calls a second.
  return (
    <BaseStatefulView
      store={galleryStore}
      backgroundColor={AppColors.getBackground()}
      appBar={
        <KestrovaAppBar
          title="Control gallery"
          actions={<KestrovaBadge text="dev" type={KestrovaBadgeType.info} />}
        />
      }
      builder={(_context, gallery) => (
        <div className="gallery">
          <Section title="Colours">
            <Swatches swatches={fixedSwatches} />
            <Swatches swatches={themedSwatches} />
          </Section>

          <Section title="Type scale">
            <span style={{ ...AppTextStyles.h1, color: AppColors.getTextColor() }}>Heading 1</span>
            <span style={{ ...AppTextStyles.h2, color: AppColors.getTextColor() }}>Heading 2</span>
            <span style={{ ...AppTextStyles.h3, color: AppColors.getTextColor() }}>Heading 3</span>
            <span style={{ ...AppTextStyles.bodyLarge, color: AppColors.getTextColor() }}>Body large: Addis Ababa to Bahir Dar</span>
            <span style={{ ...AppTextStyles.bodyMedium, color: AppColors.getTextColor() }}>Body medium: 2 passengers, economy</span>
            <span style={{ ...AppTextStyles.bodySmall, color: AppColors.getTextSecondary() }}>Body small: departs 06:30</span>
            <span style={{ ...AppTextStyles.label, color: AppColors.getTextColor() }}>Label</span>
          </Section>

          <Section title="Buttons">
            {Object.values(KestrovaButtonVariant)
              .filter((variant) => variant !== KestrovaButtonVariant.glass)
              .map((variant) => (
                <KestrovaButton key={variant} text={`${variant} button`} variant={variant} onPressed={() => {}} />
              ))}
            <div className="gallery__glass">
              <KestrovaButton text="glass button" variant={KestrovaButtonVariant.glass} onPressed={() => {}} />
            </div>
            <KestrovaButton text="Disabled" />
            <KestrovaButton text="Loading" isLoading onPressed={() => {}} />
            <div className="gallery__row">
              <KestrovaButton text="Search" icon={search} width={160} height={48} onPressed={() => {}} />
              <KestrovaButton
                text="A very long label that does not fit"
                variant={KestrovaButtonVariant.secondary}
                width={160}
                height={48}
                onPressed={() => {}}
              />
            </div>
          </Section>

          <Section title="Badges">
            <div className="gallery__row">
              {Object.values(KestrovaBadgeType).map((type) => (
                <KestrovaBadge key={type} text={type} type={type} />
              ))}
            </div>
          </Section>

          <Section title="Card, price tag and divider">
            <KestrovaCard>
              <div className="gallery__row" style={{ justifyContent: 'space-between' }}>
                <span style={{ ...AppTextStyles.h3, color: AppColors.getTextColor() }}>ADD → BJR</span>
                <PriceTag amount={12500.5} style={{ ...AppTextStyles.label, color: AppColors.primary }} />
              </div>
              <div style={{ margin: '12px 0' }}>
                <KestrovaDivider />
              </div>
              <span style={{ ...AppTextStyles.bodySmall, color: AppColors.getTextSecondary() }}>
                {formatPrice(2500)} · {formatMoney(1234567.891)} · {formatMoney(-20)} · {formatMoney(Number.NaN)}
              </span>
            </KestrovaCard>
          </Section>

          <Section title="Chips">
            <div className="gallery__row">
              {['Non-stop', '1 stop', 'Morning'].map((label) => (
                <KestrovaChip key={label} label={label} selected={chip === label} onTap={() => setChip(label)} />
              ))}
              <KestrovaChip label="Round trip" icon={swapVertical} selected />
              <KestrovaChip label="One way" icon={airplane} />
            </div>
          </Section>

          <Section title="Fields">
            <KestrovaTextField label="Full name" controller={name} prefixIcon={person} />
            <KestrovaTextField label="Phone" hint="09XXXXXXXX" keyboardType="phone" />
            <KestrovaTextField label="Date of birth" hint="dd/MM/yyyy" suffixIcon={calendar} readOnly />
            <KestrovaTextField label="E-mail" value="not-an-address" errorText="Enter a valid e-mail" />
            <KestrovaTextField label="Ticket number" value="071-2345678901" enabled={false} />
            <KestrovaDropdown label="Cabin" value={cabin} items={['Economy', 'Business']} onChanged={setCabin} />
            <KestrovaSearchableDropdown label="Nationality" value={country} items={countries} onChanged={setCountry} />
            <KestrovaSearchableDropdown label="From" value={city} items={cities} subtitles={cityCodes} onChanged={setCity} />
          </Section>

          <Section title="Bottom bar">
            <div className="gallery__nav">
              <KestrovaBottomNav currentIndex={tab} onTap={setTab} labels={['Home', 'Trips', 'Check-in', 'Profile']} />
            </div>
          </Section>

          <Section title="Loading">
            <div className="gallery__overlay-sample">
              <BaseLoadingView message="SEARCHING FLIGHTS..." />
            </div>
            <BaseLoadingView width={150} height={40} />
            <BaseLoadingView />
            {BaseLoadingView.flightCardLoader()}
            <KestrovaButton text="Cover the page for a second" variant={KestrovaButtonVariant.secondary} onPressed={() => gallery.simulateLoading(1000)} />
            <KestrovaButton text="Publish an error" variant={KestrovaButtonVariant.ghost} onPressed={() => gallery.simulateError()} />
          </Section>
        </div>
      )}
    />
  );
}
