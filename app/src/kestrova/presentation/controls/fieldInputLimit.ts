import { CONTROL_CHARACTER_CLASS, type FieldName, fieldLimits } from '@kestrova/contract';
import type { TextLimit } from '../../../base/presentation/controls/TextLimit';

const CONTROL_CHARACTER = new RegExp(`[${CONTROL_CHARACTER_CLASS}]`, 'gu');

/**
 * The limit of a field the traveller types, as the server holds it: its length and no control
 * characters. A field held to it never sends what the server would refuse.
 */
export function fieldInputLimit(field: FieldName): TextLimit {
  return { maxLength: fieldLimits[field].maxLength, refused: CONTROL_CHARACTER };
}
