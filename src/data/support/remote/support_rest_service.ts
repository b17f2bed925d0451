import { defineService, type RestClient } from '../../remote_service_factory';

export type SupportService = Readonly<{
  /** POST "/api/v2/support" with the multipart body as built. */
  createTicket(body: FormData): Promise<void>;
}>;

export const supportService = defineService<SupportService>(
  'SupportService',
  (client: RestClient) => ({
    createTicket: async (body) => {
      // A 200 answer may still carry the error envelope: that is a refusal, not a ticket.
      await client.post({
        path: '/api/v2/support',
        multipart: body,
        envelopeIn200: true,
        transfer: true,
      });
    },
  }),
);
