/*
 * Takes support tickets as multipart posts and keeps them in a list on the server context. The
 * handler checks the session, then reads the parts as they arrive and refuses at the first one out
 * of place. The values of the text parts are checked after the loop, and the ticket is stored only
 * when everything has passed. In test mode a second route reads the same list back for one
 * student.
 */
import type { FastifyInstance } from 'fastify';

import { uploadLimits } from '../../src/domain/device/upload_limits';
import { sendError } from '../envelope';
import { requireSession } from '../session';

import type { RouteModule, ServerContext } from './context';

const ticketTypes = [
  'Account',
  'Assessment',
  'Attendance',
  'Billing',
  'Discussions',
  'Feedback',
  'Grades',
  'Inbox/QA',
  'Other',
];

/** The text parts of a ticket, in the order they must arrive. */
const textParts = ['type', 'description', 'subject', 'isStudentFeedback'] as const;

export type Ticket = {
  studentId: number;
  /** Every part's name, in arrival order. */
  parts: string[];
  type: string;
  description: string;
  subject: string;
  isStudentFeedback: boolean;
  attachment?: { filename: string; mimetype: string; size: number };
};

/**
 * The first call stores the new array on the context, so later pushes and the test route work on
 * the same list.
 */
const ticketsOf = (context: ServerContext): Ticket[] =>
  (context.state.supportTickets ??= []) as Ticket[];

const refuse = (reply: Parameters<typeof sendError>[0], message: string) =>
  sendError(reply, 400, 400, message);

/** Support tickets: a multipart POST whose parts come in their fixed order. */
export const registerSupportRoutes: RouteModule = (
  app: FastifyInstance,
  context: ServerContext,
) => {
  app.post('/api/v2/support', async (request, reply) => {
    const studentId = requireSession(request, reply);
    if (studentId === undefined) return reply;
    if (!request.isMultipart()) return refuse(reply, 'a ticket is a multipart body');
    const texts: Record<string, string> = {};
    const parts: string[] = [];
    let attachment: Ticket['attachment'];
    for await (const part of request.parts({ limits: { fileSize: uploadLimits.ticketPicture } })) {
      parts.push(part.fieldname);
      // The current part is already counted, hence the minus one: the first part is compared with
      // "type". From the fifth part on this is undefined, which no field name equals, so extra
      // text parts are refused.
      const expected = textParts[parts.length - 1];
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        // The file must be exactly the fifth part; a second file would be the sixth and fails the
        // same test.
        if (part.fieldname !== 'attachment' || parts.length !== textParts.length + 1) {
          return refuse(reply, 'only one "attachment" file, after the text parts');
        }
        if (bytes.length === 0 || !part.mimetype.startsWith('image/')) {
          return refuse(reply, 'the attachment must be a picture');
        }
        attachment = { filename: part.filename, mimetype: part.mimetype, size: bytes.length };
      } else {
        if (part.fieldname !== expected) {
          return refuse(reply, `part ${parts.length} must be "${expected ?? 'attachment'}"`);
        }
        texts[part.fieldname] = String(part.value);
      }
    }
    // Text parts are accepted only in their own position and a file only in the fifth, so a count
    // of four proves that all the texts below are set.
    if (parts.length < textParts.length) return refuse(reply, 'a ticket has four text parts');
    if (!ticketTypes.includes(texts.type)) return refuse(reply, 'unknown ticket type');
    // Only these exact spellings pass, so the comparison further down cannot turn a value such as
    // "True" into false.
    if (texts.isStudentFeedback !== 'true' && texts.isStudentFeedback !== 'false') {
      return refuse(reply, 'isStudentFeedback must be "true" or "false"');
    }
    if (texts.description.length === 0 || texts.subject.length === 0) {
      return refuse(reply, 'description and subject must not be empty');
    }
    ticketsOf(context).push({
      studentId,
      parts,
      type: texts.type,
      description: texts.description,
      subject: texts.subject,
      isStudentFeedback: texts.isStudentFeedback === 'true',
      attachment,
    });
    return reply.code(200).send();
  });

  if (context.testMode) {
    // The tickets a student filed, oldest first.
    app.get<{ Params: { studentId: string } }>('/__test/support/:studentId', async (request) =>
      ticketsOf(context).filter((t) => t.studentId === Number(request.params.studentId)),
    );
  }
};
