// What the adapter's message calls take.

export interface SendCommandOptions {
  opcode: number;
  meshAddress: number;
  valueArray: number[];
  immediate?: boolean;
}

export interface SendCommandQueuedOptions extends SendCommandOptions {
  /**
   * Queued only: how long the queue waits after this message before the next one leaves, instead of the
   * command interval. Whatever is queued behind it waits that long; an immediate message does not.
   */
  pauseAfterMs?: number;
}

export interface SendCommandRspOptions extends SendCommandOptions {
  rspOpcode: number;
  relayTimes?: number;
  retryCnt?: number;
}

export interface ChangePowerOptions {
  meshAddress: number;
  /** 1 on, 0 off. */
  value: number;
}

export interface ChangeColorOptions {
  meshAddress: number;
  /** Degrees, 0-360. */
  hue?: number;
  /** Percent, 0-100. */
  saturation?: number;
  /** Lightness in percent, 0-100. */
  value: number;
}
