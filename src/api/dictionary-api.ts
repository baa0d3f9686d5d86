/*
 * Fetches the dictionary types in one GET and decodes them with a list reader that is exported, so
 * it also works without the request.
 */
import { Dictionary } from '../data/dictionary';
import { readList } from '../models/json-reader';
import { getData } from './api-call';

export const readDictionaries = (data: unknown): Dictionary[] => readList(data, Dictionary.fromJson, 'data');

/** Every dictionary type with its entries. */
export function getAllDictionaries(): Promise<Dictionary[]> {
  return getData('/dictionary/find-all-dicty-type-detail', readDictionaries);
}
