/** The server environment, from the API domain's host prefix. */
export enum EnvType {
  dev = 'dev',
  sit = 'sit',
  pre = 'pre',
  prod = 'prod',
}

/** "t-" sit, "p-" pre, "d-" dev after an http(s) scheme, anything else prod; an empty domain is sit. */
export function envOf(apiDomain: string | undefined): EnvType {
  if (apiDomain === undefined) throw new Error('apiDomain is missing: the environment is unknown');
  if (apiDomain === '') return EnvType.sit;
  if (/^(http|https):\/\/t-/.test(apiDomain)) return EnvType.sit;
  if (/^(http|https):\/\/p-/.test(apiDomain)) return EnvType.pre;
  if (/^(http|https):\/\/d-/.test(apiDomain)) return EnvType.dev;
  return EnvType.prod;
}
