/**
 * The pages of the stand-in identity provider. The last one hands the session to the app the
 * way the portal's page does: through the "SaveSession" (or "ShowSsoError") script channel,
 * else, inside a browser frame, through `window.parent.postMessage` to its own origin only.
 */

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// A value safe inside a script element.
const scriptValue = (value: unknown): string =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');

const page = (title: string, body: string): string => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 32px 24px; color: #1e2a45; background: #fff; }
main { max-width: 420px; margin: 0 auto; }
label { display: block; margin: 16px 0 6px; }
input { width: 100%; box-sizing: border-box; padding: 14px; border: 2px solid #e2e4e9; border-radius: 6px; font-size: 16px; }
button { margin-top: 24px; width: 100%; padding: 14px; border: 0; border-radius: 24px; background: #01705b; color: #fff; font-size: 16px; font-weight: 700; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;

/** The identity provider's sign-in form for one school. */
export const ssoStartPage = (school: string): string =>
  page(
    'School sign-in',
    `<h1>School sign-in</h1>
<form method="post" action="/sso/complete">
<input type="hidden" name="school" value="${escapeHtml(school)}">
<label for="sso-email">School e-mail</label>
<input id="sso-email" name="email" type="email" autocomplete="email" required>
<button type="submit" id="sso-continue">Continue</button>
</form>`,
  );

/** Posts one message to the app through the named channel and shows a line of text. */
export const ssoChannelPage = (channel: 'SaveSession' | 'ShowSsoError', message: string): string =>
  page(
    'School sign-in',
    `<p>${escapeHtml(channel === 'SaveSession' ? 'Signed in.' : 'Sign-in failed.')}</p>
<script>
(function () {
  var channel = ${scriptValue(channel)};
  var message = ${scriptValue(message)};
  var named = window[channel];
  if (named && typeof named.postMessage === 'function') {
    named.postMessage(message);
  } else if (window.parent !== window) {
    window.parent.postMessage({ channel: channel, message: message }, window.location.origin);
  }
})();
</script>`,
  );

/** A page that is not the portal's, posting a forged session to its parent and the top window. */
export const ssoForeignPage = (): string =>
  page(
    'Elsewhere',
    `<p>Elsewhere</p>
<script>
(function () {
  var forged = { channel: 'SaveSession', message: 'ki=forged; Path=/' };
  window.parent.postMessage(forged, '*');
  window.top.postMessage(forged, '*');
})();
</script>`,
  );
