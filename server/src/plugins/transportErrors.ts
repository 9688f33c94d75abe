import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requestError } from '../domain/envelope.js';

/**
 * Requests that fail before any route sees them still answer the envelope: a URL the router
 * cannot decode (Fastify's `frameworkErrors`), and bytes Node's HTTP parser refuses, such as
 * headers over its size limit (the server's `clientError` event, Fastify's `clientErrorHandler`).
 */

export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  switch (error.code) {
    case 'FST_ERR_BAD_URL':
      void reply.code(400).send(requestError('The address of the request is not valid.'));
      return;
    case 'FST_ERR_MAX_PARAM_LENGTH':
      void reply.code(414).send(requestError('The address of the request is too long.'));
      return;
    default:
      request.log.error({ err: error }, 'request failed before routing');
      void reply.code(500).send(requestError('Something went wrong on our side. Please try again.'));
  }
}

function clientRefusal(code: string | undefined): { status: number; message: string } {
  if (code === 'HPE_HEADER_OVERFLOW') return { status: 431, message: 'The request headers are too large.' };
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, message: 'The request took too long to arrive.' };
  return { status: 400, message: 'The request could not be read.' };
}

export function clientErrorHandler(this: FastifyInstance, error: Error & { code?: string }, socket: Socket): void {
  // A reset connection has no one left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = clientRefusal(error.code);
  // Only the code: the error's raw packet holds the request's headers, tokens included.
  this.log.info({ code: error.code, status }, 'refused a request the HTTP parser could not read');
  if (socket.writable) {
    const body = JSON.stringify(requestError(message));
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy(error);
}
