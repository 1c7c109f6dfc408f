import { Json, ModelSchema, type JsonMap } from '../json';

/** The details of one payment order. */
export class OrderItemModel {
  /** Taken in any type, as its text form. */
  amount?: string;
  goodsNam?: string;
  status?: string;
  payTime?: string;
  payWay?: string;
  payCode?: string;

  static fromJson(json: unknown): OrderItemModel {
    return schema.read(new OrderItemModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<OrderItemModel>('OrderItemModel', {
  amount: Json.text,
  goodsNam: Json.string,
  status: Json.string,
  payTime: Json.string,
  payWay: Json.string,
  payCode: Json.string,
});
