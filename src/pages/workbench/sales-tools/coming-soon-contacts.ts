// The contact persons that the coming-soon page names for tools not yet open. Invented people:
// names, employee numbers and phone numbers are made up and belong to no one.

export interface Contact {
  /** The name, a blank and the employee number in parentheses. */
  name: string;
  /** Three groups of digits apart by blanks. */
  phone: string;
}

const LIN: Contact = { name: '林一帆 (HV090101)', phone: '138 0000 0101' };
const QIN: Contact = { name: '秦可安 (HV090102)', phone: '139 0000 0102' };
const SU: Contact = { name: '苏未名 (HV090103)', phone: '137 0000 0103' };
const TANG: Contact = { name: '唐知远 (HV090104)', phone: '136 0000 0104' };

/** The contacts of each coming-soon tool, by its name. */
export const COMING_SOON_CONTACTS: Readonly<Record<string, readonly Contact[]>> = {
  引爆社区: [LIN, QIN],
  标签筛选: [SU],
  三四五线城市特惠包: [TANG],
  LBS位置: [SU],
  竞价交易: [LIN],
};
