import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import { PdfView } from '../../../components/pdf-view';
import { ConfirmationLetterArgs } from '../../../data/confirmation-letter-args';
import { useController } from '../../../platform/navigation';
import { usePageArgs } from '../../../routes/page-args';
import { isShareable } from '../../../views/share-page';
import { ConfirmationLetterController } from './confirmation-letter-controller';
import './confirmation-letter-page.css';

/** "/confirmationLetter": the confirmation letter of an approved application, to save or share. */
export const ConfirmationLetterPage = observer(function ConfirmationLetterPage() {
  const c = useController(() => new ConfirmationLetterController());
  const given = usePageArgs<'/confirmationLetter'>();
  const args = useMemo(() => (given ? ConfirmationLetterArgs.from(given) : null), [given]);
  useEffect(() => {
    c.init();
  }, [c]);
  const url = args?.pdfUrl?.trim() ?? '';
  return (
    <PageBase
      showAppBar
      title="商务报价确认函"
      body={
        args ? (
          <div className="letter">
            <div className="letter-document">
              <PdfView url={isShareable(url) ? url : ''} />
            </div>
            <div className="letter-bar">
              <button
                type="button"
                className="letter-button"
                aria-disabled={c.saving}
                onClick={() => runReported(c.save(args))}
              >
                保存到手机
              </button>
              <button type="button" className="letter-button" onClick={() => runReported(c.share(args))}>
                分享
              </button>
            </div>
          </div>
        ) : null
      }
    />
  );
});

export default ConfirmationLetterPage;
