import { QrFrameTransfer } from '../share/QrFrameTransfer';
import { unpackSnapshot } from '../share/importSnapshot';
import { errorMessage } from '../../../platform/errorMessage';

export interface QrScanEffects {
  t(key: string): string;
  showToast(text: string, duration?: number, animation?: boolean): { hide(): void };
  /** The whole set has been read and checked: ask, then import. */
  onSet(snapshot: unknown): void;
}

/**
 * Collects the frames the camera reads. Each accepted frame replaces the progress toast; a code that is
 * not a frame of this transfer says "Data format error" and starts the collection over. Once every frame
 * is in, the set is unpacked and checked whole; a text that does not unpack says so. Either way no
 * further code is read until the screen opens again.
 */
export function createQrScanReader(effects: QrScanEffects) {
  let done = false;
  let progress: { hide(): void } | null = null;
  const formatError = () => effects.showToast(effects.t('common:DataFormatError'));

  return {
    read(text: string): void {
      if (done) return;
      QrFrameTransfer.convert(text, (result) => {
        if (!result.success) {
          formatError();
          QrFrameTransfer.destroy();
          return;
        }
        progress?.hide();
        progress = effects.showToast(
          `${effects.t('common:DataTransferring')}(${result.transferedCount}/${result.count})`,
          0,
          false,
        );
        if (result.transferedCount !== result.count) return;
        done = true;
        const joined = result.blocks.join('');
        QrFrameTransfer.destroy();
        progress.hide();
        progress = null;
        let snapshot: unknown;
        try {
          snapshot = unpackSnapshot(joined);
        } catch (error) {
          console.warn('The scanned set cannot be read:', errorMessage(error));
          formatError();
          return;
        }
        effects.onSet(snapshot);
      });
    },
    /** The screen closes: the progress toast goes, the collection is dropped. */
    close(): void {
      progress?.hide();
      progress = null;
      QrFrameTransfer.destroy();
    },
    get done() {
      return done;
    },
  };
}
