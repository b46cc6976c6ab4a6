/** The kit's warnings go to the platform console under the piece's name. */
export function kitWarn(piece: string, message: string): void {
  console.warn(`[kit:${piece}]`, message);
}
