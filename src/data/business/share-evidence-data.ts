import { recordClass, text } from '../../models/record-fields';

const FIELDS = { fileName: text, url: text };

/** The shareable file of an order form. */
export class ShareEvidenceVO extends recordClass(FIELDS) {}
