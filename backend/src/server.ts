/*
 * Builds the Fastify application with its shared context and fault injector and returns all three
 * without starting to listen. Parsers, error handling and the test hook are set up before the
 * route modules, which all receive the same context. The clock and the output function can be
 * supplied by the caller, which lets a test fix the time or capture the lines.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Config } from './config';
import { Context } from './context';
import { Faults } from './faults';
import { HttpError } from './http/errors';
import { accountRoutes } from './routes/accounts';
import { buyerRoutes } from './routes/buyer';
import { catalogueRoutes } from './routes/catalogue';
import { checkoutRoutes } from './routes/checkout';
import { locationRoutes } from './routes/locations';
import { notificationRoutes } from './routes/notifications';
import { orderRoutes } from './routes/orders';
import { sellerRoutes } from './routes/seller';
import { TEST_PREFIX, testHookRoutes } from './testHooks';

export type ServerOptions = {
  config: Config;
  now?: () => Date;
  say?: (line: string) => void;
};

export type StandIn = { app: FastifyInstance; ctx: Context; faults: Faults };

export async function buildServer(options: ServerOptions): Promise<StandIn> {
  const now = options.now ?? ((): Date => new Date());
  const say = options.say ?? ((line: string): void => console.log(line));
  const ctx = new Context(options.config, now, say);
  const faults = new Faults();
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  // Tokens travel as bearer headers, never as cookies, so any page may call the stand-in.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  // Each route's form reader sets the limits that fit it (see http/form.ts).
  await app.register(multipart, {
    limits: { fileSize: options.config.limits.uploadBytes, files: 0, fields: 100, parts: 120, fieldSize: 64 * 1024 },
  });
  // Form posts reach the handlers as URLSearchParams, so fields are read with get() and not as
  // object properties.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, new URLSearchParams(String(body)));
  });

  if (options.config.testMode) {
    app.addHook('onRequest', async (request, reply) => {
      // Requests under the test prefix skip the faults, so the controls stay reachable while a
      // fault is active.
      if (request.url.startsWith(TEST_PREFIX)) return;
      // A truthy result means the fault has dealt with the request; returning the reply stops
      // Fastify from going on to the route handler.
      if (await faults.apply(request, reply)) return reply;
    });
  }

  // HttpError carries its own status and message. Other errors below 500 keep their status, except
  // that 413 and 415 are both sent as 400. Anything else is logged with its real message while the
  // caller gets a general one.
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ message: error.message });
    const status = error.statusCode ?? 500;
    if (status < 500) {
      // Malformed JSON, an empty JSON body, an unsupported content type: the caller's mistake.
      return reply.code(status === 413 || status === 415 ? 400 : status).send({ message: status === 413 ? 'The request is too large' : error.message });
    }
    ctx.say(`[error] ${error.message}`);
    return reply.code(500).send({ message: 'Something went wrong on the server' });
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send({ message: `No route ${request.method} ${request.url.split('?')[0]}` }));

  app.get('/health', async () => ({ status: 'ok', testMode: options.config.testMode }));

  app.get('/images/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    // A path containing ".." is answered with the same 404 as an unknown picture.
    const picture = path.includes('..') ? undefined : await ctx.pictures.get(path);
    if (!picture) return reply.code(404).send({ message: 'Picture not found' });
    return reply.header('content-type', 'image/webp').header('cache-control', 'public, max-age=86400').send(picture);
  });

  accountRoutes(app, ctx);
  locationRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  notificationRoutes(app, ctx);
  buyerRoutes(app, ctx);
  checkoutRoutes(app, ctx);
  orderRoutes(app, ctx);
  sellerRoutes(app, ctx);
  // Registered in test mode alone, like the fault hook above.
  if (options.config.testMode) testHookRoutes(app, ctx, faults);

  return { app, ctx, faults };
}
