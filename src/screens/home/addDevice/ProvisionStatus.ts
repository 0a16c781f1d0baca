/** Where a found device stands in the run that adds it. */
export enum ProvisionStatus {
  NotConnected = 0,
  Pending = 1,
  Configuring = 2,
  Configured = 3,
  Failed = 4,
}

/** Text key of each status. */
export const provisionStatusText: Readonly<Record<ProvisionStatus, string>> = {
  [ProvisionStatus.NotConnected]: 'common:NetworkNotConnected',
  [ProvisionStatus.Pending]: 'common:NetworkPending',
  [ProvisionStatus.Configuring]: 'common:NetworkConfiguring',
  [ProvisionStatus.Configured]: 'common:NetworkConfigured',
  [ProvisionStatus.Failed]: 'common:NetworkConfigFailed',
};
