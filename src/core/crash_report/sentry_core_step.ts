// Evaluates the crash client's core as a step of its own (sentry_in_steps.ts). One named export
// the client itself uses, so the bundle keeps what it kept before and nothing more.
export { getClient } from '@sentry/core';
