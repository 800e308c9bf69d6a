/** The key of a row in the tables keyed by the pair of id and home. */
export interface HomeRowKey {
  id: string;
  homeId: string;
}
