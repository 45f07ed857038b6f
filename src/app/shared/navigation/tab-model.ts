/** One sub-tab of the header: the tab `openTab` receives and the caption's translation key. */
export class TabModel {
  constructor(
    readonly tab: string,
    readonly text: string,
  ) {}
}
