import { field, record } from './record';

/** A membership product of the store. */
export class IAPProductModel extends record<IAPProductModel>()('IAPProductModel', {
  price: field.int('price'),
  productId: field.text('product_id'),
  title: field.text('title'),
}) {}
