/*
 * Exercises AttachmentWidget through its rendered controls and checks the attachment list it
 * leaves on the view model's record. Most tests seed a record with show, pick files through the
 * test kit, and then resolve or reject held uploads by hand, which makes the order of endings and
 * the state in between observable. The e-mail and the other files share one list, told apart by
 * accessory type, though the widget shows them in separate grids.
 */
import { HVUploadTool } from '@tavla/upload-kit';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AccessoryEditDTO, ApplyDTO } from '../../../data/application/commercial-apply-info';
import { installTestApp } from '../../../test-support/test-app';
import { AttachmentWidget, FILE_ACCEPT } from './attachment-widget';
import { heldUploads, pickFile, showForm } from './sections-test-kit';

const host = installTestApp();

/**
 * The accessory gets its name from the end of the address. Type "51" puts it in the e-mail's grid;
 * null leaves it among the other files.
 */
const rec = (name: string, type: string | null = null) =>
  AccessoryEditDTO.fromUploadUrl(`https://obs.test/u/${name}`, type);

/**
 * Without `lxx` one grid is drawn, so index 0 in pickFile means the other files; with it the
 * e-mail's grid comes first and takes index 0.
 */
function show(accessories?: AccessoryEditDTO[], lxx = false, type = 'dic-business-opportunity-type-004') {
  return showForm(
    (vm) => <AttachmentWidget vm={vm} />,
    (vm) =>
      runInAction(() => {
        vm.isLxxCustomer = lxx;
        vm.businessOpportunityType = type;
        if (vm.applyDTO) vm.applyDTO.otherAccessories = accessories;
      }),
  );
}

/**
 * In the serialised record an unset list appears as null, whereas the field on the record itself
 * is undefined. The tests check one or the other accordingly.
 */
const json = (apply: ApplyDTO | null) => apply?.toJson() as Record<string, unknown>;

describe('AttachmentWidget', () => {
  it.each([
    ['a customer of type "dic-customer-type-003"', true],
    ['any other customer', false],
  ])('for %s "预付特批邮件" shows: %s; a pilot shows no "其他附件"', (_, lxx) => {
    show(undefined, lxx);
    expect(screen.queryByText('预付特批邮件') !== null).toBe(lxx);
    expect(screen.queryByText('其他附件')).toBeNull();
    expect(screen.queryByText('非标合同附件')).toBeNull();
    expect(screen.getAllByRole('button', { name: '上传附件' })).toHaveLength(lxx ? 2 : 1);
  });

  it('a picture and a file are filed from their stored addresses, in the order they end', async () => {
    const uploads = heldUploads();
    const vm = show();
    const input = await pickFile(0, '图片', 'local-name.png');
    expect(input.accept).toBe('image/*');
    const second = await pickFile(0, '文件', 'b.pdf');
    expect(second.accept).toBe(FILE_ACCEPT);
    expect(screen.getAllByTestId('uploading-cell')).toHaveLength(2);
    // The second upload ends first and is therefore filed first. The name comes from the stored
    // address, so "local-name.png" appears nowhere, and fileId is the part before the first dot:
    // "report" from "report.final.pdf".
    await act(async () => uploads[1].resolve('https://obs.test/u/report.final.pdf'));
    await act(async () => uploads[0].resolve('https://obs.test/u/shop'));
    expect(json(vm.applyDTO).otherAccessories).toEqual([
      {
        accessoryName: 'report.final.pdf',
        accessoryType: null,
        accessoryUrl: 'https://obs.test/u/report.final.pdf',
        fileId: 'report',
        resourceId: null,
      },
      {
        accessoryName: 'shop',
        accessoryType: null,
        accessoryUrl: 'https://obs.test/u/shop',
        fileId: 'shop',
        resourceId: null,
      },
    ]);
  });

  it('a failed upload changes nothing and frees its place', async () => {
    const uploads = heldUploads();
    const vm = show();
    await pickFile(0, '文件');
    await act(async () => uploads[0].reject());
    expect(json(vm.applyDTO).otherAccessories).toBeNull();
    expect(screen.queryAllByTestId('uploading-cell')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '上传附件' })).toBeInTheDocument();
  });

  it.each([
    ['the record was replaced', (vm: ReturnType<typeof show>) => (vm.applyDTO = new ApplyDTO())],
    ['the page closed', (vm: ReturnType<typeof show>) => vm.clearDate()],
  ])('an upload that ends after %s is dropped', async (_, leave) => {
    const uploads = heldUploads();
    const vm = show();
    // Kept because the first case replaces vm.applyDTO: the late result must reach neither the
    // record the upload began on nor the one now in place.
    const started = vm.applyDTO;
    await pickFile(0, '文件');
    runInAction(() => leave(vm));
    await act(async () => uploads[0].resolve('https://obs.test/u/late.pdf'));
    expect(started?.otherAccessories).toBeUndefined();
    expect(vm.applyDTO?.otherAccessories).toBeUndefined();
  });

  it('nine other files hide the tile while the e-mail keeps its own; deleting the e-mail keeps the nine in order', () => {
    // One e-mail and nine others fill both grids, so there are ten cells and no upload button.
    // Deleting cell 0, the e-mail, frees that grid alone, which is why exactly one button returns.
    const nine = Array.from({ length: 9 }, (_, i) => rec(`f${i}.pdf`));
    const vm = show([rec('mail.png', '51'), ...nine], true);
    // only the e-mail's grid is full: no tile at all
    expect(screen.queryByRole('button', { name: '上传附件' })).toBeNull();
    expect(screen.getAllByTestId('attachment-cell')).toHaveLength(10);
    fireEvent.click(
      within(screen.getAllByTestId('attachment-cell')[0]).getByRole('button', { name: '删除' }),
    );
    expect(vm.applyDTO?.otherAccessories?.map((a) => a.accessoryName)).toEqual(
      nine.map((a) => a.accessoryName),
    );
    expect(screen.getAllByRole('button', { name: '上传附件' })).toHaveLength(1);
  });

  it('running uploads count toward the one e-mail; a deletion rewrites the list with the e-mail first', async () => {
    const uploads = heldUploads();
    const vm = show([rec('a.pdf'), rec('b.pdf')], true);
    // Index 0 is the e-mail's grid here. Its single place is taken as soon as the upload starts,
    // otherwise a second e-mail could be picked before the first is filed.
    await pickFile(0, '图片', 'mail.png');
    // the e-mail's grid is taken by the running upload
    expect(screen.getAllByRole('button', { name: '上传附件' })).toHaveLength(1);
    await act(async () => uploads[0].resolve('https://obs.test/u/mail.png'));
    const names = () => vm.applyDTO?.otherAccessories?.map((a) => `${a.accessoryName}:${a.accessoryType}`);
    // A finished upload is appended, so the e-mail is last in the record although it is first on
    // screen.
    expect(names()).toEqual(['a.pdf:null', 'b.pdf:null', 'mail.png:51']);
    // on screen: the e-mail, then a and b
    fireEvent.click(
      within(screen.getAllByTestId('attachment-cell')[2]).getByRole('button', { name: '删除' }),
    );
    expect(names()).toEqual(['mail.png:51', 'a.pdf:null']);
  });

  // The document check ignores case, looks at the last extension only and refuses a name without
  // one: "合同.PDF" passes, "b.pdf.zip" and "notes" do not. Refused files do not hold back the
  // accepted ones.
  it.each([
    [
      '文件',
      ['合同.PDF', 'run.exe', 'notes', 'a.docx', 'b.pdf.zip'],
      ['合同.PDF', 'a.docx'],
      'run.exe、notes、b.pdf.zip',
    ],
    ['文件', ['a.xls', 'b.pptx'], ['a.xls', 'b.pptx'], null],
    // a picture picker's choice is left to the picker
    ['图片', ['photo.heic'], ['photo.heic'], null],
  ] as const)('picked by "%s" %j: %j go up, the toast names %s', async (kind, names, sent, refused) => {
    const uploads = heldUploads();
    show();
    fireEvent.click(screen.getByRole('button', { name: '上传附件' }));
    fireEvent.click(await screen.findByText(kind));
    const input = screen.getByTestId<HTMLInputElement>('attachment-input');
    // The input's accept value is set after the kind is tapped, so the change event has to wait
    // until it is there.
    await waitFor(() => expect(input.accept).not.toBe(''));
    await act(async () => {
      fireEvent.change(input, { target: { files: names.map((n) => new File(['x'], n)) } });
    });
    const calls = vi.mocked(HVUploadTool.tool.uploadFiles).mock.calls;
    // The accepted files go up as one batch: a single call that holds exactly those names.
    expect(calls.map(([files]) => (files as File[]).map((f) => f.name))).toEqual([sent]);
    // Filtered by prefix so that other toasts shown around the upload do not affect the
    // comparison.
    const refusals = () => host.toasts.filter((t) => t.startsWith('不支持的文件格式'));
    // shown once the upload is done, after its loading box
    expect(refusals()).toEqual([]);
    await act(async () => uploads[0].resolve('https://obs.test/u/up.pdf'));
    expect(refusals()).toEqual(refused === null ? [] : [`不支持的文件格式：${refused}`]);
  });

  it('nothing left to upload: the refusal shows at once', async () => {
    // The held uploads are never settled here; the last assertion needs uploadFiles to be a mock.
    heldUploads();
    show();
    await pickFile(0, '文件', 'tool.exe');
    expect(host.toasts).toEqual(['不支持的文件格式：tool.exe']);
    expect(HVUploadTool.tool.uploadFiles).not.toHaveBeenCalled();
  });

  it('deleting the last file sends "otherAccessories": null', () => {
    const vm = show([rec('only.pdf')]);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // An emptied list has to be serialised as null, not as an empty array.
    expect(json(vm.applyDTO).otherAccessories).toBeNull();
    expect(screen.queryAllByTestId('attachment-cell')).toHaveLength(0);
  });

  it('a picture from an address that is not https shows as a document', () => {
    // Both names end in "x.png", so only the address scheme differs: the https one is drawn as an
    // image, the other must not become an image source.
    show([rec('x.png'), AccessoryEditDTO.fromUploadUrl('javascript:alert(1)//x.png')]);
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });
});
