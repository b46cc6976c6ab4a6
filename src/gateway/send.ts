import { encodeText } from '@/utils/encodeText';
import { gatewayChannel } from './channel';

/** Sends a request on the realtime channel and settles with the gateway's answer. */
export function request<R = unknown>(event: string, payload: unknown): Promise<R> {
  return new Promise((resolve, reject) => {
    gatewayChannel.send<R>(event, payload, (error, result) => {
      if (error) reject(error);
      else resolve(result as R);
    });
  });
}

/** A path segment built from outside data, so that it cannot change the address. */
export function segment(value: unknown): string {
  return encodeText(value);
}
