import type { CommandJobCancel } from './CommandFifo';
import { hexNumber } from './hexText';

/** Why a waiting job was taken out unsent. */
export function cancelMessage(opcode: number, reason: CommandJobCancel): string {
  return reason.kind === 'immediate'
    ? `opcode ${hexNumber(opcode)} is canceled by opcodeImmediate ${hexNumber(reason.opcodeImmediate)}`
    : `opcode ${hexNumber(opcode)} is canceled by doInit`;
}

/** A message refused because the queue does not exist yet. */
export function noQueueMessage(operation: string, opcode: number, meshAddress: number): string {
  return `${operation} @${hexNumber(meshAddress)} opcode ${hexNumber(opcode)} not sent: no command queue before doInit`;
}
