/**
 * What a frame asks of a data point. Response travels in the header as 0xA
 * (8 + 2), Update goes out like Write.
 */
export enum VexaCommandAccessType {
  Read = 1,
  Write = 2,
  Update = 4,
  Response = 8,
}
