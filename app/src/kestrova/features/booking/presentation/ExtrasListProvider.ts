import { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { ContentApiService } from '../../../data/services/ContentApiService';
import { type BaggageOption, baggageOptionFromJson } from '../data/BaggageOption';
import { FoodItem } from '../data/FoodItem';

/**
 * The list one meal or baggage screen chooses from, read once when the screen opens. Each screen
 * makes its own; once closed it drops a late reply. A failed fetch is an empty list, with no message.
 */
export class ExtrasListProvider<T> extends BaseProvider {
  items: readonly T[] = [];
  /** The list has not arrived yet. */
  isLoading = true;
  private closed = false;

  constructor(
    private readonly fetch: () => Promise<JsonMap[]>,
    private readonly read: (map: JsonMap) => T,
  ) {
    super();
  }

  static foodMenu(): ExtrasListProvider<FoodItem> {
    return new ExtrasListProvider(() => ContentApiService.getFoodItems(), FoodItem.fromJson);
  }

  static baggageOptions(): ExtrasListProvider<BaggageOption> {
    return new ExtrasListProvider(() => ContentApiService.getBaggageOptions(), baggageOptionFromJson);
  }

  async open(): Promise<void> {
    const maps = await this.fetch();
    if (this.closed) return;
    this.items = maps.map((map) => this.read(map));
    this.isLoading = false;
    this.notifyListeners();
  }

  close(): void {
    this.closed = true;
  }
}
