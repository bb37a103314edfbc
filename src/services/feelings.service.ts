import { FEELING_KIND, MAP_ITEM } from './item-shape';
import { listAnswer, RestService } from './rest';
import { API_PATHS, type FeelingKind, type MapItem } from './wire';

/** Feeling kinds and the feelings of the last 24 hours. */
export class FeelingsService extends RestService {
  /** `id` is the fixed setting feelingsInLast24HoursId, not a user id. */
  async getFeelingsInLast24Hours(id: string): Promise<MapItem[]> {
    return listAnswer<MapItem>(await this.get(this.url(API_PATHS.getFeelingsInLast24Hours, id)), MAP_ITEM);
  }

  async getAllFeelings(): Promise<FeelingKind[]> {
    return listAnswer<FeelingKind>(await this.get(this.url(API_PATHS.getAllFeelings)), FEELING_KIND);
  }
}
