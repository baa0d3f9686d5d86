/** The first route: the hash of the module's address ("#/home" gives "/home"); an empty hash is "/". */
export function initialRouteName(hash: string = window.location.hash): string {
  let name = hash.startsWith('#') ? hash.slice(1) : hash;
  const q = name.indexOf('?');
  if (q >= 0) name = name.slice(0, q);
  try {
    name = decodeURIComponent(name);
  } catch {
    // keep the raw text
  }
  return name || '/';
}
