/**
 * Types for the build compressor; compressBuild returns how many copies it wrote.
 */
export const COMPRESSIBLE: Set<string>;
export function compressBuild(dir: string): number;
