/*
 * Checks the attachment grid first on its own, from fixed props, and then through the wrapper that
 * picks and uploads files. The upload function is a mock whose promise the test settles, so
 * nothing reaches storage. The owner's callbacks are stubs that never change the records passed
 * in, so cells that come and go reflect the wrapper's own count of running uploads. Files arrive
 * by change events on the hidden input, not through a real file chooser.
 */
import { HVToast } from '@tavla/ui-kit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AccessoryEditDTO } from '../data/application/commercial-apply-info';
import { ImageContainer } from './image-container';
import { ImageUploadContainer } from './image-upload-container';
import { UploadType } from './upload-type';

/**
 * Builds a record from its address alone, through the same factory the wrapper uses for finished
 * uploads, so names expected below, such as pack.zip, come from the end of the URL.
 */
const rec = (url: string) => AccessoryEditDTO.fromUploadUrl(url);

describe('ImageContainer', () => {
  // Each row gives the records, the limit, the expected cells and whether the tile shows. The tile
  // needs records plus running uploads to stay below the limit: 2 of 3 shows it, 3 of 3 does not,
  // and null counts as an empty list.
  it.each([
    ['null accessories', null, 3, 0, true],
    ['three of three', [rec('https://o/a.png'), rec('https://o/b.png'), rec('https://o/c.png')], 3, 3, false],
    ['two of three', [rec('https://o/a.png'), rec('https://o/b.png')], 3, 2, true],
  ])('%s', (_, accessories, maxCount, cells, tile) => {
    const onUpload = vi.fn();
    render(
      <ImageContainer
        accessories={accessories}
        maxCount={maxCount}
        uploadType={UploadType.image}
        onDelete={() => undefined}
        onUpload={onUpload}
      />,
    );
    expect(screen.queryAllByTestId('attachment-cell')).toHaveLength(cells);
    expect(screen.queryByText('上传图片') != null).toBe(tile);
    if (tile) {
      fireEvent.click(screen.getByText('上传图片'));
      // The index handed over equals the number of records, so the cell count serves as the
      // expected value: 0 for null, 2 for two records.
      expect(onUpload).toHaveBeenCalledWith(cells);
    }
  });

  it('shows an upper-case PNG as a picture and a zip as the PDF document with its name', () => {
    render(
      <ImageContainer
        accessories={[rec('https://o/photo.PNG'), rec('https://o/pack.zip')]}
        maxCount={3}
        uploadType={UploadType.file}
        onDelete={() => undefined}
        onUpload={() => undefined}
      />,
    );
    // The extension is matched on a lower-cased copy, while src must keep the original case, since
    // URL paths can be case-sensitive.
    expect(screen.getByRole('img')).toHaveAttribute('src', 'https://o/photo.PNG');
    // A zip matches none of the word, excel or ppt endings and falls through to the default
    // picture.
    expect(document.querySelector('[data-asset="pdf.png"]')).not.toBeNull();
    expect(screen.getByText('pack.zip')).toBeInTheDocument();
    expect(screen.getByText('上传附件')).toBeInTheDocument();
  });

  it('hands the tapped record to onDelete', () => {
    const onDelete = vi.fn();
    const a = rec('https://o/a.pdf');
    render(
      <ImageContainer
        accessories={[a]}
        maxCount={1}
        uploadType={UploadType.file}
        onDelete={onDelete}
        onUpload={() => undefined}
      />,
    );
    fireEvent.click(screen.getByLabelText('删除'));
    expect(onDelete).toHaveBeenCalledWith(a);
  });
});

describe('ImageUploadContainer', () => {
  it('counts running uploads toward the limit, says how many files were left out and adds the records when they finish', async () => {
    const toast = vi.spyOn(HVToast, 'showToast');
    // Replaced by the promise's resolver once the upload starts, which lets the test hold the
    // upload open and look at the grid in between.
    let finish: (urls: string[]) => void = () => undefined;
    const upload = vi.fn((_files: File[]) => new Promise<string[]>((r) => (finish = r)));
    const onAdd = vi.fn();
    render(
      <ImageUploadContainer
        accessories={[rec('https://o/a.png')]}
        maxCount={3}
        uploadType={UploadType.image}
        onAdd={onAdd}
        onDelete={() => undefined}
        upload={upload}
      />,
    );
    const files = ['x.png', 'y.png', 'z.png'].map((n) => new File(['1'], n, { type: 'image/png' }));
    fireEvent.change(screen.getByTestId('attachment-input'), { target: { files } });
    // one attachment and room for two: the third file is left out
    expect(upload.mock.calls[0][0]).toHaveLength(2);
    expect(toast).toHaveBeenCalledExactlyOnceWith('已超出数量上限，1个文件未添加');
    expect(screen.getAllByTestId('uploading-cell')).toHaveLength(2);
    // One record plus two running uploads reaches the limit of 3, so the tile gives way.
    expect(screen.queryByText('上传图片')).toBeNull();
    // the running uploads fill the grid: a second pick adds nothing
    fireEvent.change(screen.getByTestId('attachment-input'), { target: { files: files.slice(0, 2) } });
    // Room is now 3 - 1 - 2 = 0. The wrapper returns before calling upload, and both files count
    // as left out.
    expect(upload).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenLastCalledWith('已超出数量上限，2个文件未添加');
    // Async act waits for the continuation after the upload, so onAdd and the lowered running
    // count have taken effect before the checks.
    await act(async () => finish(['https://o/k/x1.final.png', 'https://o/k/y1.png']));
    // The id is the file name up to its first dot, so x1.final.png gives x1 and not x1.final.
    expect(onAdd.mock.calls[0][0].map((r: AccessoryEditDTO) => [r.accessoryName, r.fileId])).toEqual([
      ['x1.final.png', 'x1'],
      ['y1.png', 'y1'],
    ]);
    expect(screen.queryAllByTestId('uploading-cell')).toHaveLength(0);
  });

  // With a limit of 1, the single running upload hides the tile. Seeing it again shows that the
  // count is lowered on failure too; otherwise the user could not retry.
  it('a failed upload frees its cells again', async () => {
    const toast = vi.spyOn(HVToast, 'showToast');
    const upload = vi.fn(() => Promise.reject(new Error('signature')));
    const onAdd = vi.fn();
    render(
      <ImageUploadContainer
        accessories={[]}
        maxCount={1}
        uploadType={UploadType.file}
        onAdd={onAdd}
        onDelete={() => undefined}
        upload={upload}
      />,
    );
    await act(async () => {
      fireEvent.change(screen.getByTestId('attachment-input'), {
        target: { files: [new File(['1'], 'a.pdf')] },
      });
    });
    expect(onAdd).not.toHaveBeenCalled();
    expect(screen.getByText('上传附件')).toBeInTheDocument();
    // a pick that fits says nothing of a limit
    expect(toast).not.toHaveBeenCalled();
  });
});
