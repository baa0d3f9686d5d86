import { OpenUrlParams } from '../../common/method-channel-util';
import type { ContractOrderVO } from '../../data/business/contract-order-data';
import { crmH5Url, TOKEN } from '../../utils/h5-url';

// The H5 pages of a contract and its order form, built at the moment they open (the token of now).

const page = (url: string, params: Record<string, unknown> = {}) => new OpenUrlParams(url, params);

/** The contract's detail; its id is one path segment. */
export const contractDetailPage = (r: ContractOrderVO) =>
  page(crmH5Url('applyDetails/contract', [['token', TOKEN]], [r.contractId]));

/** The order form: "detail" to look at it, "edit" to change it. */
export const orderFormPage = (r: ContractOrderVO, orderFormType: 'detail' | 'edit') =>
  page(
    crmH5Url('orderForm/orderFormDetail', [
      ['token', TOKEN],
      ['orderFormId', r.knockDownEvidenceId],
      ['orderFormType', orderFormType],
      ['page', 'orderform'],
      ['back', 's'],
    ]),
  );

/** A new order form linked to the contract. */
export const linkOrderPage = (r: ContractOrderVO) =>
  page(
    crmH5Url('orderForm/orderFormDetail', [
      ['token', TOKEN],
      ['contractId', r.contractId],
      ['orderFormType', 'edit'],
      ['page', 'contract'],
      ['back', 's'],
    ]),
  );

/** A new order form under the frame contract. */
export const frameOrderPage = (r: ContractOrderVO) =>
  page(
    crmH5Url('contract/applyForContractIndex', [
      ['token', TOKEN],
      ['businessApprovalCode', r.businessApprovalCode],
      ['isEvidence', 1],
    ]),
    { name: '创建框架下定版单' },
  );

/** The contract application again: continued as a draft or launched anew. */
export const applyAgainPage = (r: ContractOrderVO) =>
  page(
    crmH5Url(
      'contract/applyForContractIndex',
      r.type === 2
        ? [
            ['token', TOKEN],
            ['businessApprovalCode', r.businessApprovalCode],
            ['isEvidence', 1],
            ['isEdit', 'true'],
            ['applicationCode', r.applicationCode],
          ]
        : [
            ['token', TOKEN],
            ['businessApprovalCode', r.businessApprovalCode],
            ['isEdit', 'true'],
          ],
    ),
  );

/** A change of the contract. */
export const changeContractPage = (r: ContractOrderVO) =>
  page(
    crmH5Url('contract/changeContractIndex', [
      ['contractId', r.contractId],
      ['token', TOKEN],
    ]),
  );
