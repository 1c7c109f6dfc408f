/** One job of any kind; the full model arrives with the data models. */
export class DrawItemModel {
  [key: string]: unknown;

  static fromJson(json: Record<string, unknown>): DrawItemModel {
    return Object.assign(new DrawItemModel(), json);
  }
}
