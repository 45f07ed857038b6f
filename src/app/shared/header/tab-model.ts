/** One sub-tab of the header: the tab `openTab` receives and the caption's translation key. */
export class TabModel {
  constructor(
    readonly tab: string,
    readonly text: string,
  ) {}
}

/** What pages hand the header: pairs of tab name and caption key. */
export type TabPairs = readonly (readonly string[])[];

export function toTabModels(pairs: TabPairs | null | undefined): TabModel[] {
  return (pairs ?? []).map(([tab, text]) => new TabModel(tab, text));
}
