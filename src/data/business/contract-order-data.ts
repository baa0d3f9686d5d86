import { int, list, type Reader, recordClass, text } from '../../models/record-fields';

/** In the order the record writes them; times in epoch milliseconds unless shown as the server formats them. */
const FIELDS = {
  contractId: text,
  /** the order form (定版单); present and not empty when the contract has one */
  knockDownEvidenceId: text,
  applicationCode: text,
  customerName: text,
  brandName: text,
  /** 1 frame contract, 2 order form under a frame contract, 3 normal contract */
  type: int,
  submitAt: text,
  approvalName: text,
  /** the contract's status, 1 to 14 */
  status: int,
  creatorName: text,
  creatorWno: text,
  contractCode: text,
  evidenceCode: text,
  evidenceCustomerName: text,
  evidenceContractingSubjectName: text,
  totalAmount: text,
  submitTime: text,
  evidenceStatus: int,
  approvalStatus: int,
  partyAEmail: text,
  businessApprovalCode: text,
  approveAt: text,
  /** the link time limit counts from here */
  approveAtTimestamp: int,
  contractBeginTime: text,
  contractBeginTimestamp: int,
  contractEndTime: text,
  /** order forms under a frame contract may be created until then */
  contractEndTimestamp: int,
  productTypes: list(text),
  /** 2: a change of the contract is under review */
  changedFlag: int,
  evidenceChanged: int,
};

/** The contract application of one opportunity with the order form attached to it. */
export class ContractOrderVO extends recordClass(FIELDS) {
  declare static readonly fromJson: Reader<ContractOrderVO>;

  /** The contract carries an order form. */
  get hasOrder(): boolean {
    return this.knockDownEvidenceId != null && this.knockDownEvidenceId !== '';
  }
}
