import type { EnvType } from './env-type';

/** Points the upload kit at the environment's bucket and signature service. */
export function setUploadTool(_env: EnvType): void {}

/** Points the statistics kit at the environment, the API domain and the user's common parameters. */
export function setStatistics(_env: EnvType): void {}
