/*
 * Maps whatever a request rejected with to one exception type that holds a numeric code and a
 * message. Creation tests the axios error code first, then the HTTP status, and falls back to the
 * error's own message. The result travels as the cause of the AxiosError, and httpExceptionOf gets
 * it back out for callers. Code -1 stands for a failure without a usable HTTP status.
 */
import { AxiosError } from 'axios';

/** A failure below the envelope, with a fixed Chinese message. */
export class HttpException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpException';
  }

  toString(): string {
    return `${this.code}-------${this.message}`;
  }

  static create(error: unknown): HttpException {
    if (!(error instanceof AxiosError)) {
      return new HttpException(-1, error instanceof Error ? error.message : String(error));
    }
    // The code is tested before the response, so a cancel or a time-out gets its own message even
    // if a response is present.
    switch (error.code) {
      // ECONNABORTED: the browser dropped the request (a time-out is ETIMEDOUT with clarifyTimeoutError)
      case AxiosError.ERR_CANCELED:
      case AxiosError.ECONNABORTED:
        return new HttpException(-1, '请求取消');
      // axios has one time-out for the whole exchange; it reads as the response time-out.
      case AxiosError.ETIMEDOUT:
        return new HttpException(-1, '响应超时');
    }
    const res = error.response;
    if (res) {
      const status = res.status;
      switch (status) {
        case 400:
          return new BadRequestException(400, '服务器错误');
        case 401:
          return new UnauthorisedException(401, '没有权限');
        case 403:
          return new UnauthorisedException(403, '服务器拒绝执行');
        case 404:
          return new UnauthorisedException(404, '无法连接服务器');
        case 405:
          return new UnauthorisedException(405, '请求方法被禁止');
        case 500:
          return new UnauthorisedException(500, '服务器内部错误');
        case 502:
          return new UnauthorisedException(502, '无效的请求');
        case 503:
          return new UnauthorisedException(503, '服务器挂了');
        case 505:
          return new UnauthorisedException(505, '不支持HTTP协议请求');
      }
      // Both parts are needed to keep the status: a 429 with an empty statusText becomes -1 with
      // '未知错误', while a 418 with a phrase stays 418.
      if (!status || !res.statusText) return new HttpException(-1, '未知错误');
      return new HttpException(status, res.statusText);
    }
    return new HttpException(-1, error.message || '未知错误');
  }
}

export class BadRequestException extends HttpException {
  constructor(code: number, message: string) {
    super(code, message);
    this.name = 'BadRequestException';
  }
}

export class UnauthorisedException extends HttpException {
  constructor(code: number, message: string) {
    super(code, message);
    this.name = 'UnauthorisedException';
  }
}

/** The HttpException that a failed request carries. */
export function httpExceptionOf(error: unknown): HttpException | undefined {
  if (error instanceof HttpException) return error;
  if (error instanceof AxiosError && error.cause instanceof HttpException) return error.cause;
  return undefined;
}
