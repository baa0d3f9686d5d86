/*
 * Checks how an attachment record is built from an upload URL, read from JSON and written back.
 * Reads run from text through the parser into the record's own reader; writes run through toJson
 * and the JSON writer, so key order, nulls and long integers are judged on the final text.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, readObject, stringifyJson } from '../models/json-reader';
import { AccessoryEditDTO } from './commercial-apply-info';

const read = (text: string) => readObject(parseJson(text), AccessoryEditDTO.fromJson);

describe('AccessoryEditDTO', () => {
  it('names a new upload after the last path segment, its file id up to the first point', () => {
    // The name is cut after the last slash and the id at the name's first point, so "final"
    // belongs to the name only.
    const a = AccessoryEditDTO.fromUploadUrl('https://obs.example.com/x/y/a1b2.final.pdf', '51');
    expect(a.accessoryName).toBe('a1b2.final.pdf');
    expect(a.fileId).toBe('a1b2');
    expect(a.accessoryType).toBe('51');
    expect(a.resourceId).toBeNull();
  });

  it('writes all five keys in order, nulls included', () => {
    const a = new AccessoryEditDTO(null, null, 'https://h/f.png');
    expect(stringifyJson(a.toJson())).toBe(
      '{"accessoryName":null,"accessoryType":null,"accessoryUrl":"https://h/f.png","fileId":null,"resourceId":null}',
    );
    expect(a.toString()).toBe(
      'AccessoryEditDTO{accessoryName: null, accessoryType: null, accessoryUrl: https://h/f.png, fileId: null, resourceId: null}',
    );
  });

  it('reads an integer resource id, exactly beyond 2^53, and round-trips', () => {
    expect(read('{"resourceId":7}').resourceId).toBe(7);
    // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992; comparing the
    // written text shows that no digit was lost on either way.
    const big = read('{"fileId":"f","resourceId":9007199254740993}');
    expect(stringifyJson(big.toJson())).toContain('"resourceId":9007199254740993');
  });

  it.each([
    ['{"resourceId":"7"}', 'resourceId'],
    ['{"fileId":12}', 'fileId'],
    ['{"resourceId":1.5}', 'resourceId'],
  ])('fails the read of %s', (text, key) => {
    expect(() => read(text)).toThrow(JsonReadError);
    // A string given to toThrow matches part of the message, so the error has to name the
    // offending key.
    expect(() => read(text)).toThrow(key);
  });
});
