import { Clipboard } from '@capacitor/clipboard';
import { logger } from '../../platform/log_util';

/**
 * Puts `text` on the system clipboard as plain text; settles once the clipboard has taken it.
 * Callers go on without waiting, so a clipboard that refuses (no permission, no clipboard on this
 * platform) is logged here and the call still settles normally.
 */
export async function setData(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch (error) {
    logger.warn('setData: the clipboard refused the text', error);
  }
}
