import {
  DataBoard,
  DepartmentPerson,
  type ParamsModel,
  TodoPage,
} from '../data/franchisee/franchisee-records';
import type { Id } from '../models/json-reader';
import { readList, readObject } from '../models/json-reader';
import { getData, postData } from './api-call';

/** The franchisee home's endpoints: its approval to-dos, the data board and the department's people. */
export class FranchiseeApi {
  static getTodoList(params: ParamsModel, loading: boolean, signal?: AbortSignal): Promise<TodoPage> {
    return postData('/join-home/list', params.toJson(), (d) => readObject(d, TodoPage.fromJson, 'data'), {
      loading,
      signal,
    });
  }

  /** `queryUserId`: the chosen person's userId, the empty text for everybody. */
  static getDataBoard(params: { queryUserId: Id | string }, signal?: AbortSignal): Promise<DataBoard> {
    return postData('/join-home/data-aggregation', params, (d) => readObject(d, DataBoard.fromJson, 'data'), {
      signal,
    });
  }

  static getUserList(params: { dictionaryId: Id }, signal?: AbortSignal): Promise<DepartmentPerson[]> {
    // the query carries the id as its digits, exact beyond 2^53
    return getData('/user/user-info-dictionaryId', (d) => readList(d, DepartmentPerson.fromJson, 'data'), {
      params: { dictionaryId: String(params.dictionaryId) },
      signal,
    });
  }
}
