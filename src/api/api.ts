/** Paths shared by several endpoint groups. */
export class Api {
  /** The customer's record; the customer id is appended as the last path segment. */
  static readonly customer_detail = '/customer';
}
