/** The step the firmware screen is in. */
export enum OtaStage {
  Checking = 0,
  Downloading = 1,
  Updating = 2,
}

/** The state of the current step. */
export enum OtaRequestStatus {
  Unknow = -1,
  Loading = 0,
  Success = 1,
  Failed = 2,
}

/** The state of one device of a batch. */
export enum OtaItemStatus {
  Updating = 0,
  Success = 1,
  Failed = 2,
  Waiting = 3,
}
