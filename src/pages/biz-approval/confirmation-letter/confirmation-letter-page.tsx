import { HVLoadState, HVToast, useTapGuard } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import { PdfView } from '../../../components/pdf-view';
import { ConfirmationLetterArgs } from '../../../data/application/confirmation-letter-args';
import { useController } from '../../../platform/navigation';
import { useGivenPageArgs, usePageArgs } from '../../../routes/page-args';
import { isShareable } from '../../../views/share-page';
import { ConfirmationLetterController } from './confirmation-letter-controller';
import './confirmation-letter-page.css';

/** A button of the letter's bar: it takes no tap until its action settles, and one at once after. */
function LetterButton({ text, act }: { text: string; act: () => Promise<void> }) {
  const tap = useTapGuard(() => runReported(act()), 0);
  return (
    <button type="button" className="letter-button" onClick={tap}>
      {text}
    </button>
  );
}

/**
 * The letter with its two buttons once the arguments are there. The host's page data without a
 * letter address (a reply that cannot be read, or has no url) is said once, and "重新加载" asks the
 * host again.
 */
const LetterBody = observer(function LetterBody({
  c,
  askAgain,
}: {
  c: ConfirmationLetterController;
  askAgain: () => void;
}) {
  const given = usePageArgs<'/confirmationLetter'>();
  const fromHost = useGivenPageArgs<'/confirmationLetter'>() === null;
  const args = useMemo(() => (given ? ConfirmationLetterArgs.from(given) : null), [given]);
  const noLetter = given !== null && (args === null || (fromHost && (args.pdfUrl?.trim() ?? '') === ''));
  useEffect(() => {
    if (noLetter) HVToast.showToast('文档地址为空');
  }, [noLetter]);
  if (noLetter) return <HVLoadState status="failed" onRetry={askAgain} />;
  if (!args) return null;
  const url = args.pdfUrl?.trim() ?? '';
  return (
    <div className="letter">
      <div className="letter-document">
        <PdfView url={isShareable(url) ? url : ''} />
      </div>
      <div className="letter-bar">
        <LetterButton text="保存到手机" act={() => c.save(args)} />
        <LetterButton text="分享" act={() => c.share(args)} />
      </div>
    </div>
  );
});

/** "/confirmationLetter": the confirmation letter of an approved application, to save or share. */
export const ConfirmationLetterPage = observer(function ConfirmationLetterPage() {
  const c = useController(() => new ConfirmationLetterController());
  // a new round mounts the body afresh, which asks the host for its page data again
  const [round, setRound] = useState(0);
  useEffect(() => {
    c.init();
  }, [c]);
  return (
    <PageBase
      showAppBar
      title="商务报价确认函"
      body={<LetterBody key={round} c={c} askAgain={() => setRound((n) => n + 1)} />}
    />
  );
});

export default ConfirmationLetterPage;
