export { extensionOf, getContentType } from './upload/content-type';
export { Http, HttpInterceptor, UPLOAD_ERROR_TEXT } from './upload/http';
export { HVUploadTool, obsFormBody, type SignatureObject, UploadError } from './upload/hv-upload-tool';
export { UploadApiResponse } from './upload/upload-api-response';
export { UploadENV, uploadEnvText } from './upload/upload-env';
