import type { ShareOutcome } from '../../../platform/share/share-port';
import type { Ports } from '../../../platform/ports';

/** What "HỎI BẠN" says with the picture: a boast on the last level, else a plea with the app's link. */
export function askFriendText(index: number, levelCount: number, downloadLink: string): string {
  return index + 1 === levelCount
    ? 'Mình đã phá đảo rồi!! Cậu đã thử chưa ???'
    : `Màn khó quá bạn giúp mình với!!\n${downloadLink}`;
}

/** Where a shared picture is written for the phone's share sheet to read. */
const SHARE_DIR = 'share';

/**
 * Draws `element` and hands it to the share sheet as one PNG; null when
 * nothing could be drawn (then nothing is shared).
 */
export async function shareCapture(p: Ports, element: HTMLElement | null, text: string): Promise<ShareOutcome | null> {
  if (!element) return null;
  const { screenCapture, appData, share } = p;
  const bytes = await screenCapture.capture(element);
  if (!bytes) return null;
  const name = `duoi-hinh-bat-chu-${Date.now()}.png`;
  let uri = '';
  try {
    uri = (await appData.writeFile(SHARE_DIR, name, bytes)).uri;
  } catch {
    // A browser shares the bytes themselves; only the phone's sheet needs the file.
  }
  return share.shareFile({ name, uri, bytes, mimeType: 'image/png', text });
}
