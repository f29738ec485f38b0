import fastifyStatic from '@fastify/static';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { cacheControlFor, NO_CACHE, precompressBuild } from '../app-files.js';
import { appointmentByCode } from '../appointments.js';
import type { RoutePlugin } from '../context.js';
import { Refusal } from '../errors.js';
import { answersToPrint } from '../form-answers.js';
import { FormPrinter, PrinterBusy } from '../form-printer.js';
import { refusalReply } from '../schemas.js';
import { formHeaders } from '../security.js';
import { siteByAddress } from '../sites.js';

const imagesDir = fileURLToPath(new URL('../../storage/images/', import.meta.url));

function hasApp(dir: string | null): dir is string {
  return (
    dir !== null &&
    existsSync(dir) &&
    statSync(dir).isDirectory() &&
    existsSync(`${dir}/index.html`)
  );
}

export const fileRoutes: RoutePlugin = async (app, ctx) => {
  const { db, settings, sites } = ctx;
  const printer = new FormPrinter({ threads: settings.formThreads, queue: settings.formQueue });
  app.addHook('onClose', () => printer.close());

  await app.register(fastifyStatic, {
    root: imagesDir,
    prefix: '/storage/images/',
    index: false,
    cacheControl: false,
    setHeaders: (reply) => reply.header('cache-control', NO_CACHE),
  });

  // The address carries no token, so the unguessable code is what guards the form.
  app.get(
    '/storage/appointment_forms/:file',
    {
      config: { rateLimit: { max: settings.formRateLimitMax, timeWindow: '1 minute' } },
      ...formHeaders(settings.imageOrigins),
      schema: {
        tags: ['files'],
        summary: 'Printable form of one appointment, made on request',
        params: {
          type: 'object',
          required: ['file'],
          properties: { file: { type: 'string', description: '<code>.pdf' } },
        },
        response: {
          200: {
            description: 'the form',
            // No type here: the reply is the PDF's bytes, never serialised as JSON.
            content: { 'application/pdf': { schema: { description: 'a PDF document' } } },
          },
          404: refusalReply,
          429: refusalReply,
          503: refusalReply,
        },
      },
    } as const,
    async (request, reply) => {
      const match = /^([A-Z0-9]{1,40})\.pdf$/.exec(request.params.file);
      const found = match ? await appointmentByCode(db, match[1]) : undefined;
      if (!found) throw new Refusal('No appointment has this code.', 404);
      let bytes: Uint8Array;
      try {
        bytes = await printer.print({
          appointment: found,
          site: siteByAddress(sites, found.site),
          answers: await answersToPrint(db, found.code, found.user_id),
          now: settings.now(),
          zone: settings.officeTimeZone,
        });
      } catch (err) {
        if (!(err instanceof PrinterBusy)) throw err;
        return reply
          .code(503)
          .header('retry-after', '5')
          .send({ code: 'busy', message: err.message });
      }
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="${found.code}.pdf"`)
        .header('cache-control', 'no-store')
        .send(Buffer.from(bytes));
    },
  );

  const appDir = settings.appDir;
  const serveApp = hasApp(appDir);
  if (serveApp) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      // The .br and .gz copies written beside the build's files, when the browser takes them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => reply.header('cache-control', cacheControlFor(filePath)),
    });
    if (settings.precompress) {
      // In the background: until a copy is written, its file goes out as it is.
      precompressBuild(appDir).catch((err: unknown) =>
        app.log.warn({ err }, 'could not write compressed copies of the app build'),
      );
    }
  }

  // Deep links such as /home or /signup load the app, which routes on the client.
  // Registered without a prefix, this handler answers for the whole server; sendFile is the
  // first static plugin's, registered in this same context.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isApiOrFile = path.startsWith('/api/') || path === '/api' || path.startsWith('/storage/');
    if (serveApp && (request.method === 'GET' || request.method === 'HEAD') && !isApiOrFile) {
      return reply
        .header('cache-control', NO_CACHE)
        .sendFile('index.html', appDir, { cacheControl: false });
    }
    throw new Refusal('Not found.', 404);
  });
};
