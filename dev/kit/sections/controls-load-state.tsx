/*
 * Shows the load state control in each status side by side, then a live retry that goes from
 * failed to loading and back.
 */
import { HVLoadState, type HVLoadStatus } from '@tavla/ui-kit';
import { useState } from 'react';
import { Variant } from '../controls-demo';

export const title = 'HVLoadState';

/**
 * Each status gets the same child, so the samples show when the content appears.
 */
const statuses: HVLoadStatus[] = ['loading', 'failed', 'empty', 'loaded'];

/** A retry that fails after a second, so the failed state comes back with its button unlocked. */
function RetryDemo() {
  const [status, setStatus] = useState<HVLoadStatus>('failed');
  const retry = () => {
    setStatus('loading');
    return new Promise<void>((done) =>
      setTimeout(() => {
        // The status is set before the promise resolves, so code waiting on the retry resumes
        // after the failure is recorded.
        setStatus('failed');
        done();
      }, 1000),
    );
  };
  return (
    <div style={{ height: 200 }}>
      <HVLoadState status={status} onRetry={retry} />
    </div>
  );
}

/**
 * onRetry does nothing in the fixed samples, so they keep their status when tapped.
 */
export default function LoadStateSection() {
  return (
    <div>
      {statuses.map((s) => (
        <Variant key={s} label={s}>
          <div style={{ height: 200 }}>
            <HVLoadState status={s} onRetry={() => undefined}>
              <div style={{ padding: 16 }}>loaded content</div>
            </HVLoadState>
          </div>
        </Variant>
      ))}
      <Variant label="retry: loading for a second, then failed again">
        <RetryDemo />
      </Variant>
    </div>
  );
}
