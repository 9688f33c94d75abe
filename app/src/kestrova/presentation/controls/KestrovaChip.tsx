/*
 * Draws a toggle pill whose selection belongs to the caller: a tap only calls onTap, and the look
 * changes when `selected` does.
 */
import { ControlIcon, type ControlIconSource } from '../../../base/presentation/controls/ControlIcon';
import './KestrovaChip.css';

export interface KestrovaChipProps {
  label: string;
  selected?: boolean;
  /**
   * Without it the chip still draws as an enabled button, but taps do nothing.
   */
  onTap?: () => void;
  icon?: ControlIconSource;
}

/** A pill that can be selected; indigo when it is. */
export function KestrovaChip({ label, selected = false, onTap, icon }: KestrovaChipProps) {
  return (
    <button
      type="button"
      className={`kestrova-chip${selected ? ' kestrova-chip--selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {icon && <ControlIcon icon={icon} size={16} className="kestrova-chip__icon" />}
      {label}
    </button>
  );
}
