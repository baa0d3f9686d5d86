import { ShareItem, type ShareMap } from './share-item';
import './share-page.css';

/** The title of a shared address: what follows its last "/", or the whole address. */
export function shareTitle(url: string): string {
  const i = url.lastIndexOf('/');
  return i < 0 ? url : url.slice(i + 1);
}

export function makeShareMap(
  url: string,
  title: string | null | undefined,
  type: number,
  description: string,
): ShareMap {
  return { url, title: title ?? shareTitle(url), type, href: url, description };
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Only https addresses leave the module; http too in development builds and on this device's own
 * loopback (the stand-in back-end of the browser tests).
 */
export function isShareable(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'https:') return true;
    return protocol === 'http:' && (import.meta.env.DEV || LOOPBACK.has(hostname));
  } catch {
    return false;
  }
}

export interface SharePageProps {
  url: string;
  customItems?: ShareItem[] | null;
  title?: string | null;
  /** 10 a file, 0 a link. */
  type?: number;
  description?: string;
  onClose: () => void;
}

function initItems(customItems?: ShareItem[] | null): ShareItem[] {
  return customItems ?? [ShareItem.wx(), ShareItem.qywx(), ShareItem.copy()];
}

/** The sheet "分享到": a grid of targets; a tap closes the sheet, then hands the share map to the target. */
export function SharePage({ url, customItems, title, type = 10, description = '', onClose }: SharePageProps) {
  // one map per sheet: a chat target writes "provider" into it
  const shareMap = makeShareMap(url, title, type, description);
  const items = initItems(customItems);
  return (
    <div className="share-page">
      <div className="share-page-title">分享到</div>
      <div className="share-page-grid">
        {items.map((item) => (
          <button
            key={item.msg}
            type="button"
            className="share-page-item"
            onClick={() => {
              onClose();
              item.onTap(shareMap);
            }}
          >
            <span className="share-page-icon">
              <img src={item.imagePath} alt="" />
            </span>
            <span className="share-page-msg">{item.msg}</span>
          </button>
        ))}
      </div>
      <div className="share-page-strip" />
      <button type="button" className="share-page-cancel" onClick={onClose}>
        取消
      </button>
    </div>
  );
}
