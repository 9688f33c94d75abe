import { AppColors } from '../../../base/presentation/styles/AppColors';

/** A one-pixel rule in the border colour. */
export function KestrovaDivider() {
  return <div className="kestrova-divider" role="separator" style={{ height: 1, background: AppColors.getBorderColor() }} />;
}
