// The service's data in memory, by area (dev-api/areas/): each area builds on the ones below it.
import { Activity } from './areas/activity';

export { ApiError } from './errors';
export { PAGE_SIZE } from './paging';
export { HEART, SAD, SMILE, type FeelingKind, type StoreOptions } from './areas/state';

/**
 * All data of the service. Every mutating method validates first and changes state only once nothing
 * can fail any more, so a refused call leaves the data as it was.
 */
export class Store extends Activity {}
