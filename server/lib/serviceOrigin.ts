import { isIP } from 'node:net';
import type { FastifyRequest } from 'fastify';

/**
 * The origins this service is reached at, never taken from the Host header: SERVICE_ORIGIN when it
 * is set (behind a proxy), else the address and port the connection came in on (a loopback address
 * also as "localhost"). A request made in-process has no connection; its Host is the caller's own.
 */
export function serviceOrigins(configured: string | undefined, request: FastifyRequest): string[] {
  if (configured) return [configured];
  const { localAddress, localPort } = request.socket;
  if (!localAddress || !localPort) return originsOf([`${request.protocol}://${request.host}`]);
  const address = localAddress.replace(/^::ffff:/, '');
  const host = isIP(address) === 6 ? `[${address}]` : address;
  const loopback = address === '::1' || address.startsWith('127.');
  return originsOf([`http://${host}:${localPort}`, ...(loopback ? [`http://localhost:${localPort}`] : [])]);
}

function originsOf(addresses: string[]): string[] {
  return addresses.flatMap((address) => {
    try {
      return [new URL(address).origin];
    } catch {
      return [];
    }
  });
}
