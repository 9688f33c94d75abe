/*
 * Draws the policy texts held by the settings provider as a list of collapsible tiles. The section
 * prop is resolved to a key, and the tile with that key starts open. The texts already held are
 * drawn at once, while a refresh requested when the view is ready replaces them as soon as the
 * server answers.
 */
import { useId, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { AppTextStyles } from '../../../../base/presentation/styles/AppTextStyles';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { useStores } from '../../../presentation/providers/StoreContainer';
import { policyBodyText, policySections, requestedSection, type PolicySection } from '../domain/policySections';
import './PoliciesScreen.css';

export interface PoliciesScreenProps {
  /** The section to open, in any case; "terms" when there is none. */
  section?: string;
}

/** One collapsible policy; it starts open when it is the requested section, then follows taps. */
const _SectionTile = function SectionTile({ section, initiallyExpanded }: { section: PolicySection; initiallyExpanded: boolean }) {
  // The prop is only the starting value: a later change of the requested section does not open or
  // close a tile that is already mounted. Tiles are keyed by section, so new texts from a refresh
  // also leave the reader's open tiles open.
  const [_expanded, setExpanded] = useState(initiallyExpanded);
  // Links the header button to its body with an id unique to each tile, so several tiles can share
  // the page.
  const bodyId = useId();
  // May differ from the body itself; the comparison below then adds the "empty" style to the
  // paragraph.
  const shown = policyBodyText(section.body);
  return (
    <section className="kestrova-policy">
      <h2 className="kestrova-policy__heading">
        <button
          type="button"
          className="kestrova-policy__header"
          aria-expanded={_expanded}
          aria-controls={bodyId}
          onClick={() => setExpanded((open) => !open)}
        >
          <span className="kestrova-policy__title">{section.title}</span>
          <IonIcon icon={_expanded ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      </h2>
      {_expanded && (
        <p id={bodyId} className={`kestrova-policy__body${shown === section.body ? '' : ' kestrova-policy__body--empty'}`}>
          {shown}
        </p>
      )}
    </section>
  );
};

/** "/policies": the carrier's four policy texts from the public settings, opened at a section. */
export function PoliciesScreen({ section }: PoliciesScreenProps) {
  const { appSettingsProvider } = useStores();
  // Worked out once per render, outside the builder, and compared with each tile's key.
  const requested = requestedSection(section);
  return (
    <BaseStatefulView
      store={appSettingsProvider}
      appBar={<KestrovaAppBar title="Policies" />}
      backgroundColor={AppColors.getBackground()}
      onReady={(_, settings) => void settings.refreshPublicSettings()}
      builder={(_, settings) => (
        <div className="kestrova-policies">
          <h2 className="kestrova-policies__title" style={AppTextStyles.h2}>
            Kestrova Aviation Policies
          </h2>
          <p className="kestrova-policies__intro">Please review the documents below before continuing.</p>
          {policySections(settings).map((policy) => (
            <_SectionTile key={policy.sectionKey} section={policy} initiallyExpanded={policy.sectionKey === requested} />
          ))}
        </div>
      )}
    />
  );
}
