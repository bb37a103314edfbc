import type { NavParams } from '../../platform/nav/types';

export interface FeelingPageDeps {
  params: NavParams;
}

/** The post page; for now it shows which post it was opened for. */
export class FeelingPage {
  readonly postId: unknown;

  constructor(deps: FeelingPageDeps) {
    this.postId = deps.params.get('postId');
  }
}
