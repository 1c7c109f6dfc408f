import { DataModel } from '../model/DataModel';

export class PayApi {
  /** Has the service create the WeChat Pay order for a package. */
  static async createRechargeOrder(_packageId: string | number): Promise<DataModel> {
    return new DataModel(false);
  }
}
