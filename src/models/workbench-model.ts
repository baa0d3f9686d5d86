import { list, ownRecord, type Reader, recordClass, text } from './record-fields';

const FIELDS = {
  menuName: text,
  menuCode: text,
  iconUrl: text,
  tips: text,
  url: text,
  children: list(ownRecord((): object => WorkbenchModel)),
};

/** One workbench menu entry of the initial data. */
export class WorkbenchModel extends recordClass(FIELDS) {
  declare static readonly fromJson: Reader<WorkbenchModel>;

  declare children?: WorkbenchModel[];

  /** A new record of exactly these four values: no tips, no url. */
  copyWith({
    children,
    iconUrl,
    menuCode,
    menuName,
  }: Pick<WorkbenchModel, 'children' | 'iconUrl' | 'menuCode' | 'menuName'>): WorkbenchModel {
    return new WorkbenchModel({ children, iconUrl, menuCode, menuName });
  }
}
