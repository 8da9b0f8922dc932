import type { FastifyReply } from 'fastify';

export interface FieldProblem {
  field: string;
  message: string;
}

/** Error answers of the API: always a JSON object with a machine-readable "code". */
export function sendApiError(
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return reply.code(status).send({ code, message, ...extra });
}
