/*
 * Checks the title and the button together for one view per row, so a row shows what the user
 * reads and can press at that step. The versions vary by row while the progress stays at 42.
 */
import { otaButton, otaTitle, type OtaView } from './otaTexts';
import { OtaRequestStatus as S, OtaStage as St } from './otaTypes';

/**
 * Returns the key without its namespace, so the expected titles hold keys and don't depend on a
 * translation.
 */
const t = (key: string) => key.replace('common:', '');
const view = (stage: St, status: S, current = 0x11, latest = 0x43): OtaView => ({
  stage,
  status,
  current,
  latest,
  progress: 42,
});

// The running rows show the 42 percent from `view`; the version texts come from the real
// conversion, where 0x43 reads 1.0.3.
test.each([
  // stage, status, current, latest, title, button
  [St.Checking, S.Unknow, 0x11, 0, '', null],
  [St.Checking, S.Loading, 0x11, 0, 'CheckingVersion', null],
  [St.Checking, S.Success, 0x11, 0x43, 'LatestVersion1.0.3', 'updateNow'],
  [St.Checking, S.Success, 0x43, 0x43, 'IsLatestVersion', null],
  // A lower latest version is offered all the same.
  [St.Checking, S.Success, 0x43, 0x11, 'LatestVersion0.1.1', 'updateNow'],
  [St.Checking, S.Failed, 0x11, 0, 'CheckingVersionFailed', 'retryCheck'],
  [St.Downloading, S.Loading, 0x11, 0x43, 'Downloading(42%)', null],
  [St.Downloading, S.Success, 0x11, 0x43, 'DownloadSuccess', null],
  [St.Downloading, S.Failed, 0x11, 0x43, 'DownloadFailed', 'updateNow'],
  [St.Updating, S.Loading, 0x11, 0x43, 'Updating(42%)', null],
  [St.Updating, S.Success, 0x43, 0x43, 'UpdateSuccess', null],
  [St.Updating, S.Failed, 0x11, 0x43, 'UpdateFailed', 'retryUpdate'],
] as const)('stage %i, status %i, %i -> %i: "%s" and %s', (stage, status, current, latest, title, button) => {
  const v = view(stage, status, current, latest);
  expect(otaTitle(v, t)).toBe(title);
  expect(otaButton(v)).toBe(button);
});
