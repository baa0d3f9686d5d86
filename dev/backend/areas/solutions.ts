/*
 * Builds case applications for whatever business code the body carries. `caseList` reads the code,
 * `solutionCases` lays out the four lists, and `caseOf` fills each case and attaches files where
 * the status calls for them. The request is passed all the way down because a picture's address
 * depends on its Host header.
 */
import { isJsonObject } from '../../../src/models/json-reader';
import { api, type BackendRequest, ok, type Route } from '../types';
import { pictureUrl } from './file-server';

// The case applications of an opportunity, the same set for every code.

const FILE_HOST = 'https://file.halvon.test/solution';

const file = (applyId: string, name: string, url = `${FILE_HOST}/${applyId}/${name}`) => ({
  relationApplicationId: applyId,
  fileUrl: url,
  fileName: name,
  fileSize: '204800',
  createNo: 'HV30011',
  createName: '周晓岚',
  createTime: '2026-06-02 10:20:00',
});

function caseOf(
  req: BackendRequest,
  code: string,
  n: number,
  projectType: number,
  status: string,
  statusName: string,
) {
  // Code "A1" with `n` 3 gives "A1-3", and the files of the case carry the same id.
  const applyId = `${code}-${n}`;
  return {
    applyId,
    projectType,
    projectTypeName: ['', '策划', '立项', '结案', '复盘'][projectType],
    principalWno: 'HV30011',
    principalName: '周晓岚',
    projectName: `${['', '夏季新品策划', '新品提案', '夏季投放结案', '复盘'][projectType]}方案`,
    projectStatus: status,
    projectStatusName: statusName,
    fileDto:
      status === '7'
        ? [
            file(applyId, '策划方案.pdf'),
            // the picture lies where the stand-in serves it
            file(applyId, '现场照片.PNG', pictureUrl(req, `${applyId}-现场照片.PNG`)),
            file(applyId, '排期说明.docx'),
          ]
        : null,
  };
}

function solutionCases(req: BackendRequest, code: string) {
  // Only status '7' brings files, so the plan case has three and the others have null.
  return {
    planCaseList: [caseOf(req, code, 1, 1, '7', '方案已提交')],
    proposalCaseList: [caseOf(req, code, 2, 2, '6', '提案中')],
    closedCaseList: [caseOf(req, code, 3, 3, '20', '结案审批中')],
    replayCaseList: [],
  };
}

function caseList(req: BackendRequest) {
  const code = isJsonObject(req.body) ? req.body.businessCode : null;
  // An absent, empty or non-string code is answered with null data, not a failure.
  return ok(typeof code === 'string' && code !== '' ? solutionCases(req, code) : null);
}

export const routes: Route[] = [
  { method: 'POST', path: api('/solution/solution-case-list'), handler: caseList },
];
