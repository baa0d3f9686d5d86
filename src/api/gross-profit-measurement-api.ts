import { GrossProfitMeasurementParams } from '../data/customer/gross-profit-measurement-params';
import { InitialData } from '../models/initial-data';
import { readObject } from '../models/json-reader';
import { getData, postData } from './api-call';

/** The calculator service lies outside the API base, under the API domain. */
const CALCULATOR_PATH = '/portal/cms-server/calculator';

/** The tip texts of the estimate screen's rows; a tip the service has none for is absent. */
export interface CalculatorTips {
  bidding?: string;
  strategy?: string;
  type?: string;
  estimation?: string;
}

/** No API domain in the initial data: the calculator's address is unknown, nothing is sent. */
export class MissingApiDomainError extends Error {
  constructor() {
    super('未获取到服务地址，暂时无法测算');
    this.name = 'MissingApiDomainError';
  }
}

function calculatorUrl(path = ''): string {
  const domain = InitialData.data.apiDomain;
  if (domain == null || domain === '') throw new MissingApiDomainError();
  return domain + CALCULATOR_PATH + path;
}

/**
 * The calculator succeeds on the integer code 0 only. The HTTP layer also lets "0", "000", "200" and
 * 200 through without a word, so those fail here as an `ApiFailure` that `isSuccess` accepts.
 */
const CALCULATOR_SUCCESS = 0;

export async function getCalculatorTips(signal?: AbortSignal): Promise<CalculatorTips> {
  return getData(
    calculatorUrl('/tips'),
    (d) =>
      readObject(d, (r) => ({
        bidding: r.str('bidding'),
        strategy: r.str('strategy'),
        type: r.str('type'),
        estimation: r.str('estimation'),
      })),
    { loading: false, signal, successCode: CALCULATOR_SUCCESS },
  );
}

/** Sends the inputs behind the loading box; the answer is the record with the estimate, amounts exact. */
export async function calculatingGrossProfit(
  params: GrossProfitMeasurementParams,
  signal?: AbortSignal,
): Promise<GrossProfitMeasurementParams> {
  return postData(
    calculatorUrl(),
    params.toJson(),
    (d) => readObject(d, GrossProfitMeasurementParams.fromJson, 'data'),
    { loading: true, signal, exact: true, successCode: CALCULATOR_SUCCESS },
  );
}
