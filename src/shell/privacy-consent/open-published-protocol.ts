import { externalLinkOpener, type ExternalLinkOpener } from '@/platform/external-link';

type PublishedProtocolOpenResult = 'browser' | 'webview';

/** Opens an agreement in the system browser when it can take it; otherwise the gate shows it itself. */
export async function openPublishedProtocol(
  url: string,
  opener: ExternalLinkOpener = externalLinkOpener,
): Promise<PublishedProtocolOpenResult> {
  try {
    if (!(await opener.canOpenURL(url))) return 'webview';
    await opener.openURL(url);
    return 'browser';
  } catch {
    return 'webview';
  }
}
