/*
 * Buttons that open the app's confirm dialog, in two-button and single-button form, and its share
 * actions for a file and a link. Importing the stage module also starts the navigator these
 * overlays open over.
 */
import { useState } from 'react';
import { DialogUtil, ShareUtil } from '../../../src/views/overlays';
import { DemoButton, SheetsDemo } from '../sheets-stage';

export const title = 'DialogUtil / ShareUtil';

export default function DialogShareSection() {
  // Written by the dialogs' confirm callbacks alone, so cancelling or sharing leaves the previous
  // text in place.
  const [result, setResult] = useState('');
  return (
    <SheetsDemo result={result}>
      <DemoButton
        label="确认框"
        onClick={() => DialogUtil.showConfirm('确定关闭该商机吗？', () => setResult('确认框: 确定'))}
      />
      <DemoButton
        label="单按钮"
        onClick={() =>
          DialogUtil.showConfirm('提交成功，等待审批', () => setResult('单按钮: 知道了'), {
            isSingle: true,
            rightBtnStr: '知道了',
          })
        }
      />
      <DemoButton
        label="分享文件"
        onClick={() => void ShareUtil.shareFile('https://files.example.com/contracts/offer.pdf')}
      />
      <DemoButton
        label="分享链接"
        onClick={() =>
          void ShareUtil.shareHref('https://h5.example.com/ad/toolkit-h5/#/case', '案例详情', '案例')
        }
      />
    </SheetsDemo>
  );
}
