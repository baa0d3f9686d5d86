import { City } from '../data/application/city';
import { readList, readObject } from '../models/json-reader';
import { int, recordClass, text } from '../models/record-fields';
import { getData, noData, postData } from './api-call';

const SEND_EMAIL_FIELDS = {
  receiveEmail: text,
  /** 2: a commercial application's document */
  bizType: int,
  enclosurePath: text,
  /** the mailbox authorization code, AES encrypted, Base64 */
  password: text,
  /** the signed-in user's mailbox; null when the user has none */
  sendEmail: text,
  receiveCompany: text,
};

/** The body of POST "/sendEmail", keys in the order the back-end reads them. */
export class SendEmailBody extends recordClass(SEND_EMAIL_FIELDS, null) {
  static read = (json: unknown): SendEmailBody => readObject(json, SendEmailBody.fromJson);
}

/** Endpoints of the sales model: the planned cities' choices and the e-mail of a document. */
export const SaleModelApi = {
  /** The cities offered for these product lines, under the loading box; none when the data is absent. */
  cityList(productLine: string): Promise<City[]> {
    return getData(
      '/operation/get-estimate-city',
      (data) => (data === null ? [] : readList(data, City.fromJson, 'data')),
      { params: { productLines: productLine }, loading: true },
    );
  },

  /** Has the back-end mail the file from the sender's mailbox; throws on any failure (its toast shown). */
  sendEmail(body: SendEmailBody): Promise<void> {
    return postData('/sendEmail', body.toJson(), noData, { loading: true });
  },
};
