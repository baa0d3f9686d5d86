import { HVUploadTool } from '@tavla/upload-kit';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { openPage } from '../../../test-support/business-form-test-kit';
import { CommercialApprovalVM } from '../../../viewmodel/commercial-approval-vm';

/** A view model on a new application, changed by `setup`, and `content` drawn as the first screen. */
export function showForm(
  content: (vm: CommercialApprovalVM) => ReactNode,
  setup: (vm: CommercialApprovalVM) => void = () => undefined,
  more: { name: string; builder: () => ReactNode }[] = [],
): CommercialApprovalVM {
  const vm = new CommercialApprovalVM();
  vm.init();
  setup(vm);
  openPage('/form', () => content(vm), undefined, { root: true, more });
  return vm;
}

/** Uploads that end when the test says so: with an address, or failing. */
export function heldUploads() {
  const pending: { resolve: (url: string) => void; reject: () => void }[] = [];
  vi.spyOn(HVUploadTool.tool, 'uploadFiles').mockImplementation(
    () =>
      new Promise<string[]>((resolve, reject) =>
        pending.push({ resolve: (url) => resolve([url]), reject: () => reject(new Error('上传失败')) }),
      ),
  );
  return pending;
}

/** Taps the upload tile of grid `grid`, chooses "图片" or "文件" and picks one file; returns its input. */
export async function pickFile(
  grid: number,
  kind: '图片' | '文件',
  name = 'a.pdf',
): Promise<HTMLInputElement> {
  fireEvent.click(screen.getAllByRole('button', { name: '上传附件' })[grid]);
  fireEvent.click(await screen.findByText(kind));
  const input = screen.getAllByTestId<HTMLInputElement>('attachment-input')[grid];
  // the picker opens once the sheet has closed with the choice
  await waitFor(() => expect(input.accept).not.toBe(''));
  fireEvent.change(input, { target: { files: [new File(['x'], name)] } });
  return input;
}
