/** A message or reply that decoded fine but does not have the shape its channel defines. */
export class MessageShapeError extends Error {
  constructor(channel: string, problem: string) {
    super(`Unexpected message on ${channel}: ${problem}`);
    this.name = 'MessageShapeError';
  }
}
