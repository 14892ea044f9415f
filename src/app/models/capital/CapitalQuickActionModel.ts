/** One cell of the funds account's quick actions; the title is also the action's key. */
export interface CapitalQuickActionModel {
  title: string;
  icon: string;
}
