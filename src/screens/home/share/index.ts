// The share container and its QR frame transfer: pure modules used by the share screen and the scanner.
export { encodeUnicodeEscapes, decodeUnicodeEscapes, validateString } from './unicodeEscapes';
export { Gzip, MAX_UNZIPPED_LENGTH } from './Gzip';
export { type PackedSnapshot, packSnapshot, unpackSnapshotText } from './PackedSnapshot';
export { type QrFrame, QR_MAX_FRAME_COUNT, splitIntoFrames } from './QrFrame';
export { QrFrameTransfer, type ConvertResult } from './QrFrameTransfer';
