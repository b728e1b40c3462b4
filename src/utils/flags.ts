/** Server flags and codes arrive as numbers or as their texts: 1 and "1" are the same; empty and absent are neither. */
export const isFlag = (value: unknown, flag: number): boolean =>
  value !== undefined && value !== null && value !== '' && Number(value) === flag
