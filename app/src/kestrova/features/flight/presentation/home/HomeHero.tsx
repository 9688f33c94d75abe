/*
 * Draws the top of the home screen from its props alone and keeps no state. The profile picture
 * has two ways to end up as the plain person icon: an empty location skips the image altogether,
 * and a location that fails to load makes FeedImage show its fallback. Taps on the avatar and the
 * bell go straight to the caller's callbacks.
 */
import { IonIcon } from '@ionic/react';
import { notificationsOutline, person } from 'ionicons/icons';
import { FeedImage } from './FeedImage';
import { HERO_IMAGE } from './assetUrl';
import './HomeHero.css';

export interface HomeHeroProps {
  /** The first word of the traveller's name, or "Traveler". */
  name: string;
  /** The profile picture's location; "" for none. */
  profileImage: string;
  onProfile: () => void;
  onAlerts: () => void;
}

/** The header picture with the greeting, the brand, the alerts bell and the headline. */
export function HomeHero({ name, profileImage, onProfile, onAlerts }: HomeHeroProps) {
  // One element serves both branches below, so a missing picture and a broken one look the same.
  const avatarIcon = <IonIcon icon={person} className="kestrova-home-hero__avatar-icon" aria-hidden="true" />;
  // The picture's address reaches the style sheet as a custom property, because HERO_IMAGE depends
  // on the base path of the build. React's style type has no custom properties, hence the cast of
  // the key.
  return (
    <header className="kestrova-home-hero" style={{ ['--kestrova-hero-image' as string]: `url("${HERO_IMAGE}")` }}>
      <div className="kestrova-home-hero__top">
        <button type="button" className="kestrova-home-hero__avatar" aria-label="Profile" onClick={onProfile}>
          {profileImage ? (
            <FeedImage className="kestrova-home-hero__avatar-image" src={profileImage} fallback={avatarIcon} />
          ) : (
            avatarIcon
          )}
        </button>
        <div className="kestrova-home-hero__greeting">
          <span className="kestrova-home-hero__hello">Greetings,</span>
          <span className="kestrova-home-hero__name">{name}</span>
        </div>
        <div className="kestrova-home-hero__brand">
          <span className="kestrova-home-hero__brand-name">Kestrova Aviation</span>
          <span className="kestrova-home-hero__brand-line">Travel Premium</span>
        </div>
        <button type="button" className="kestrova-home-hero__bell" aria-label="Alerts" onClick={onAlerts}>
          <IonIcon icon={notificationsOutline} aria-hidden="true" />
          <span className="kestrova-home-hero__dot" />
        </button>
      </div>
      <div className="kestrova-home-hero__headline">
        <h1 className="kestrova-home-hero__title">{'Where will your next\nstory begin?'}</h1>
        <p className="kestrova-home-hero__subtitle">Exclusive flights to 200+ destinations</p>
      </div>
    </header>
  );
}
