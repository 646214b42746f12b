import { useRef } from 'react';
import { isWebAddress, type PaymentWebPageProps } from './payment_web_page_types';

export { isWebAddress, type PaymentWebPageProps } from './payment_web_page_types';

/**
 * The gateway's page in a frame of the web build. A browser lets a page read a frame's address
 * only when both share an origin, so the addresses of the marketplace's own pages (the development
 * marketplace serves its gateway from the same origin) are seen; a foreign gateway's are reported
 * as unknown, and only the back arrow ends its visit. The frame may run scripts and send forms,
 * nothing else: no pop-ups, no navigation of the app's own tab, no downloads, no dialogs. The app
 * offers the page no bridge of its own.
 */
export function PaymentWebPage({ url, onPageStarted, onPageFinished, testID }: PaymentWebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  if (!isWebAddress(url)) return null;
  const onLoad = () => {
    let address: string | null = null;
    try {
      address = frame.current?.contentWindow?.location.href ?? null;
    } catch {
      // Another origin's page: its address is not ours to read.
      address = null;
    }
    // A frame reports only finished loads; the page's start is the same moment here.
    onPageStarted(address);
    onPageFinished();
  };
  return (
    <iframe
      ref={frame}
      src={url.trim()}
      title="payment"
      data-testid={testID}
      onLoad={onLoad}
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
