import { CHANNEL_FAILURE_SENTENCES } from '../../../base/core/channelFailure';
import { UnnamedException } from '../../../base/core/AppException';
import { LoadingStatus } from '../../../base/core/LoadingStatus';
import { BaseProvider } from '../../../base/presentation/provider/BaseProvider';

/** Drives the gallery's loading overlay and error snack bar the way a real store would. */
export class GalleryStore extends BaseProvider {
  private errors = 0;

  /** Loads for `milliseconds`, then succeeds. */
  simulateLoading(milliseconds: number): void {
    this.changeLoadingStatus(LoadingStatus.loading('SEARCHING FLIGHTS...'));
    setTimeout(() => this.changeLoadingStatus(LoadingStatus.success()), milliseconds);
  }

  simulateError(): void {
    this.errors += 1;
    this.changeLoadingStatus(LoadingStatus.error(new UnnamedException(`${CHANNEL_FAILURE_SENTENCES.offline} (${this.errors})`)));
  }
}
