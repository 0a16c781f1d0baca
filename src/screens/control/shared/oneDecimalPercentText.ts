/** A value of 0 to 1000 as a percentage with one decimal: 1 is "0.1%", 1000 "100.0%". */
export const oneDecimalPercentText = (value: number) => `${(value / 10).toFixed(1)}%`;
