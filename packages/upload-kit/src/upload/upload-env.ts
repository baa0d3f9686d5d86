/** The environment whose signature service the upload kit asks. */
export enum UploadENV {
  dev = 'dev',
  test = 'test',
  pre = 'pre',
  prod = 'prod',
}

export function uploadEnvText(env: UploadENV): string {
  return `UploadENV.${env}`;
}
