/*
 * Draws the attachments card of the approval form and writes uploads and deletions into the
 * application record. `otherAccessories` holds both the special-approval e-mail and the general
 * files; each render splits that list by `accessoryType`, and a deletion joins the two groups
 * again. The non-standard contract has a field of its own. Upload and delete callbacks go through
 * `onRecord`, which drops the change if the view model has moved on to another record, and the
 * observer then redraws from the changed record.
 */
import { HVSheetModel } from '@tavla/ui-kit';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppImage } from '../../../assets/app-image';
import type { AccessoryEditDTO, ApplyDTO } from '../../../data/application/commercial-apply-info';
import { BusinessType } from '../../../data/dictionary-codes';
import type { CommercialApprovalVM } from '../../../viewmodel/commercial-approval-vm';
import { ImageUploadContainer } from '../../../views/image-upload-container';
import { showSelectSheet } from '../../../views/overlays';
import { UploadType } from '../../../views/upload-type';
import { SectionCard } from './section-card';
import type { SectionProps } from './section-props';
import './sections.css';

/** accessoryType of the prepayment special-approval e-mail in `otherAccessories`. */
export const SPECIAL_ACCESSORY_TYPE = '51';

/** What the document picker offers. */
export const FILE_ACCEPT = '.pdf,.doc,.docx,.xlsx,.xls,.pptx,.ppt,.png,.jpg,.jpeg';
const IMAGE_ACCEPT = 'image/*';

/**
 * Decides just whether the last grid gets the heading "其他附件"; the grid itself is drawn for every
 * type.
 */
const LABELLED_TYPES = new Set<string>([BusinessType.cash, BusinessType.replacement, BusinessType.frame]);

const TIP =
  '最多支持10个附件数，单附件大小不能超过10M，格式支持 png、 jpg、 jpeg、 pdf、 docx、 doc、 xlsx、 pptx、 ppt';

/** "图片" or "文件": the picker's kinds of file, or null when the sheet closed without a choice. */
async function chooseAccept(): Promise<string | null> {
  // Stays null unless the sheet calls back, which is how a dismissed sheet is told apart from a
  // choice.
  let accept: string | null = null;
  await showSelectSheet([new HVSheetModel('图片', 'image'), new HVSheetModel('文件', 'file')], (picked) => {
    accept = picked[0]?.value === 'image' ? IMAGE_ACCEPT : FILE_ACCEPT;
  });
  return accept;
}

const isSpecial = (a: AccessoryEditDTO) => a.accessoryType === SPECIAL_ACCESSORY_TYPE;

/** `otherAccessories` from its two groups, the e-mail first; none when both are empty. */
function setOtherFile(apply: ApplyDTO, special: AccessoryEditDTO[], other: AccessoryEditDTO[]): void {
  const all = [...special, ...other];
  apply.otherAccessories = all.length > 0 ? all : undefined;
}

/**
 * Runs a change of the application the upload was started for; an upload that ends after the page
 * closed or the record was replaced changes nothing.
 */
function onRecord(vm: CommercialApprovalVM, apply: ApplyDTO, change: (apply: ApplyDTO) => void): void {
  // Compares identity, not content: a reloaded record with the same data still counts as another
  // one.
  if (vm.applyDTO !== apply) return;
  // Uploads end long after the tap that began them, outside any MobX action, so the write needs
  // its own.
  runInAction(() => change(apply));
}

/** "附件": the non-standard contract, the prepayment special-approval e-mail and the other attachments. */
export const AttachmentWidget = observer(function AttachmentWidget({ vm }: SectionProps) {
  const apply = vm.applyDTO;
  if (!apply) return null;
  const records = apply.otherAccessories ?? [];
  const special = records.filter(isSpecial);
  // The exact complement of `special`, so an attachment with no type or an unknown one lands here
  // and no record is lost from view.
  const other = records.filter((a) => !isSpecial(a));
  const append = (added: AccessoryEditDTO[]) =>
    onRecord(vm, apply, (a) => {
      // Reads the list when the upload ends, not the `records` of the render that started it. With
      // [a] stored and b and c uploading together, b gives [a, b] and c then gives [a, b, c];
      // building on `records` would lose b.
      a.otherAccessories = [...(a.otherAccessories ?? []), ...added];
    });
  const contract = apply.nonstandardContractAccessory;

  return (
    <SectionCard title="附件">
      {apply.isStandardContract === false && (
        <>
          <div className="section-label">非标合同附件</div>
          <ImageUploadContainer
            accessories={contract ? [contract] : null}
            maxCount={1}
            uploadType={UploadType.file}
            chooseAccept={chooseAccept}
            onAdd={(added) =>
              onRecord(vm, apply, (a) => {
                // The field holds a single file, so the first one added replaces whatever was
                // there.
                a.nonstandardContractAccessory = added[0];
              })
            }
            onDelete={() => onRecord(vm, apply, (a) => (a.nonstandardContractAccessory = undefined))}
          />
        </>
      )}
      {vm.isLxxCustomer && (
        <>
          <div className="section-label">预付特批邮件</div>
          <ImageUploadContainer
            accessories={special}
            maxCount={1}
            uploadType={UploadType.file}
            accessoryType={SPECIAL_ACCESSORY_TYPE}
            chooseAccept={chooseAccept}
            onAdd={append}
            onDelete={() => onRecord(vm, apply, (a) => setOtherFile(a, [], other))}
          />
        </>
      )}
      {LABELLED_TYPES.has(vm.businessOpportunityType ?? '') && <div className="section-label">其他附件</div>}
      <div className="section-grid">
        <ImageUploadContainer
          accessories={other}
          maxCount={9}
          uploadType={UploadType.file}
          chooseAccept={chooseAccept}
          onAdd={append}
          onDelete={(r) =>
            onRecord(vm, apply, (a) =>
              setOtherFile(
                a,
                special,
                other.filter((o) => o !== r),
              ),
            )
          }
        />
      </div>
      <div className="section-tip">
        <AppImage className="section-tip-icon" name="tips_icon.png" />
        <span className="section-tip-text">{TIP}</span>
      </div>
    </SectionCard>
  );
});
