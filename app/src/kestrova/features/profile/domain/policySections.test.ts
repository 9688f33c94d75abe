/*
 * Checks the fixed order and keys of the policy sections, the key derived from a location, and the
 * placeholder for blank texts.
 */
import { policyBodyText, policySections, requestedSection, UNPUBLISHED_POLICY_TEXT } from './policySections';

describe('policy sections', () => {
  it('lists the four texts in their order with their keys', () => {
    const sections = policySections({ termsAndConditions: 'T', refundPolicy: 'R', cancellationPolicy: 'C', conditionsOfCarriage: 'K' });
    expect(sections.map((s) => [s.sectionKey, s.title, s.body])).toEqual([
      ['terms', 'Terms & Conditions', 'T'],
      ['refund', 'Refund Policy', 'R'],
      ['cancel', 'Cancellation Policy', 'C'],
      ['carriage', 'Conditions of Carriage', 'K'],
    ]);
  });

  // The last case shows that an unknown key is passed through, not replaced by "terms", so the
  // caller must cope with a key that matches no section.
  it.each([
    [undefined, 'terms'],
    ['CANCEL', 'cancel'],
    ['refund', 'refund'],
    ['nothing', 'nothing'],
  ])('opens the section %s as %s', (section, key) => {
    expect(requestedSection(section)).toBe(key);
  });

  it.each([
    ['', UNPUBLISHED_POLICY_TEXT],
    [' \n\t ', UNPUBLISHED_POLICY_TEXT],
    ['Refunds within 7 days.', 'Refunds within 7 days.'],
  ])('shows %j as %j', (body, shown) => {
    expect(policyBodyText(body)).toBe(shown);
  });
});
