/*
 * Derives the firmware screen's title and its one button from the same view of stage, status,
 * versions and progress. Both are pure functions without state, so a given view has one fixed pair
 * of answers. The stage picks the group of texts and the status the text within it.
 */
import { intToVersionStr } from '../../../mesh';
import { OtaRequestStatus, OtaStage } from './otaTypes';

export interface OtaView {
  stage: OtaStage;
  status: OtaRequestStatus;
  current: number;
  latest: number;
  progress: number;
}

type T = (key: string) => string;

/** The screen's title for a step and its state. */
export function otaTitle({ stage, status, current, latest, progress }: OtaView, t: T): string {
  // Has to come before the switch: in the checking stage this status would otherwise reach the
  // version comparison, and in the other two it would read as a failure.
  if (status === OtaRequestStatus.Unknow) return '';
  const running = (key: string) => `${t(key)}(${progress}%)`;
  switch (stage) {
    case OtaStage.Checking:
      if (status === OtaRequestStatus.Loading) return t('common:CheckingVersion');
      if (status === OtaRequestStatus.Failed) return t('common:CheckingVersionFailed');
      // Compares for equality, not for order, so going from 0x43 to 0x11 is announced as an offer
      // too.
      return current === latest
        ? t('common:IsLatestVersion')
        : `${t('common:LatestVersion')}${intToVersionStr(latest)}`;
    case OtaStage.Downloading:
      if (status === OtaRequestStatus.Loading) return running('common:Downloading');
      return t(status === OtaRequestStatus.Success ? 'common:DownloadSuccess' : 'common:DownloadFailed');
    case OtaStage.Updating:
      if (status === OtaRequestStatus.Loading) return running('common:Updating');
      return t(status === OtaRequestStatus.Success ? 'common:UpdateSuccess' : 'common:UpdateFailed');
  }
}

/** What the one button at the bottom does, if one shows. */
export type OtaButton = 'retryCheck' | 'updateNow' | 'retryUpdate' | null;

export function otaButton({ stage, status, current, latest }: OtaView): OtaButton {
  if (stage === OtaStage.Checking && status === OtaRequestStatus.Failed) return 'retryCheck';
  // A failed download gives the same button as a finished check. With equal versions neither case
  // does, and the result falls through to null.
  if (
    current !== latest &&
    ((stage === OtaStage.Checking && status === OtaRequestStatus.Success) ||
      (stage === OtaStage.Downloading && status === OtaRequestStatus.Failed))
  )
    return 'updateNow';
  if (stage === OtaStage.Updating && status === OtaRequestStatus.Failed) return 'retryUpdate';
  return null;
}
