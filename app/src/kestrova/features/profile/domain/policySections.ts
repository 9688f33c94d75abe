/** The carrier's four policy texts, as the public settings carry them. */
export interface PolicyTexts {
  termsAndConditions: string;
  refundPolicy: string;
  cancellationPolicy: string;
  conditionsOfCarriage: string;
}

export interface PolicySection {
  sectionKey: string;
  title: string;
  body: string;
}

/** The sections in the order the policies screen shows them. */
export function policySections(texts: PolicyTexts): PolicySection[] {
  return [
    { sectionKey: 'terms', title: 'Terms & Conditions', body: texts.termsAndConditions },
    { sectionKey: 'refund', title: 'Refund Policy', body: texts.refundPolicy },
    { sectionKey: 'cancel', title: 'Cancellation Policy', body: texts.cancellationPolicy },
    { sectionKey: 'carriage', title: 'Conditions of Carriage', body: texts.conditionsOfCarriage },
  ];
}

/** The section to open: the location's `section` in lower case, "terms" when there is none. */
export function requestedSection(section: string | undefined): string {
  return section === undefined ? 'terms' : section.toLowerCase();
}

export const UNPUBLISHED_POLICY_TEXT = "This policy hasn't been published yet. Please check back later.";

/** The text a section shows: its body, or the placeholder sentence for an empty or blank one. */
export function policyBodyText(body: string): string {
  return body.trim() === '' ? UNPUBLISHED_POLICY_TEXT : body;
}
