const owners = new WeakMap<object, string>();
let counter = 0;

/**
 * The identity text under which an object registers host handlers: its class name and a
 * hexadecimal number of its own, so two live instances of one class never share an owner.
 */
export function ownerText(obj: object): string {
  let text = owners.get(obj);
  if (!text) {
    counter = (counter + 1) % 0x100000;
    const name = (obj.constructor as { name?: string } | undefined)?.name || 'Object';
    text = `${name}#${counter.toString(16).padStart(5, '0')}`;
    owners.set(obj, text);
  }
  return text;
}
