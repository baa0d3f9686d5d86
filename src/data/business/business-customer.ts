import { id, raw, recordClass, text } from '../../models/record-fields';

const CUSTOMER_FIELDS = {
  /** the customer's name (the opportunity's 投放主体) */
  company: text,
  customerId: id,
  brandName: text,
  companyTypeName: text,
  companyType: text,
  nearbySubCompanyName: text,
  customerType: text,
  industryCode: text,
  industryName: text,
  customerCode: text,
  /** any value; copied into the opportunity as it came */
  customerRating: raw,
};

/** The customer that the host's chooser or the customer-detail endpoint hands to the business form. */
export class BusinessCustomer extends recordClass(CUSTOMER_FIELDS) {}

const CREATED_FIELDS = { businessId: id, businessCode: text };

/** The answer of a create: the new opportunity's id and code. */
export class CreatedBusiness extends recordClass(CREATED_FIELDS) {}
