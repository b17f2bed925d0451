import type { FastifyRequest } from 'fastify';

import type { RouteModule } from './context';

// The privacy policy and the terms the demo account data points at, so the app's legal pages
// show a page against this back end.

const pages = {
  privacy: {
    title: 'Privacy Policy',
    text: 'Demo data only: this stand-in back end keeps everything in memory and forgets it when it stops.',
  },
  terms: {
    title: 'Terms of Service',
    text: 'Demo terms of the local stand-in back end. The school service publishes the real ones.',
  },
} as const;

/** Where this server's legal pages are, as the client reached it. */
export const legalPageUrl = (request: FastifyRequest, page: keyof typeof pages): string =>
  `${request.protocol}://${request.host}/legal/${page}`;

const html = (title: string, text: string): string => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body { font-family: sans-serif; margin: 0; padding: 24px; color: #1e2a45; background: #fff; }</style>
</head>
<body><main><h1>${title}</h1><p>${text}</p></main></body>
</html>`;

export const registerLegalRoutes: RouteModule = (app) => {
  for (const [name, page] of Object.entries(pages)) {
    app.get(`/legal/${name}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(html(page.title, page.text)),
    );
  }
};
