/** The feed tab's root page; for now it only names its screen. */
export class FeelingsPage {
  readonly title = 'feelings';
}
