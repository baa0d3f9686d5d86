import axios, { type AxiosInstance } from 'axios';

export const STATISTICS_PATH = '/portal/hv-statistics/statistics/page';

export class HttpConfig {
  /** A fresh client for one send, without interceptors. */
  static initOption(baseUrl: string): AxiosInstance {
    return axios.create({
      baseURL: baseUrl,
      timeout: 30000,
      headers: { 'Content-Type': 'application/json' },
    });
  }
}
