/*
 * Tests the rules that link a page's scripts to the app: which sender is heard, what counts as a
 * message, what the injected scripts do and which addresses a view loads. Most tests are tables
 * that feed one row to one function. The delivery tests go through deliverChannelMessage, which
 * checks the sender, then parses the data, then calls the handler, so they check both its answer
 * and what the recording handlers received. The generated scripts run through new Function with a
 * plain object as their window, so no web view is needed.
 */
import {
  isWebPageAddress,
  channelBridgeScript,
  deliverChannelMessage,
  functionCallScript,
  isTrustedPage,
  isTrustedSender,
  loadDecision,
  parseChannelMessage,
  type LoadDecision,
  type LoadRequest,
} from './web_view_channels';

/**
 * Written with no path and no trailing slash, so it equals its own URL origin and also serves as
 * the bare origin that Android reports as sender.
 */
const portal = 'http://127.0.0.1:8080';

/**
 * Builds a new list and new handlers on each call, so no test sees another's messages. Each entry
 * pairs the channel with its text, which shows a message that reached the wrong handler.
 */
const channelsRecording = () => {
  const got: [string, string][] = [];
  return {
    got,
    channels: {
      SaveSession: (m: string) => got.push(['SaveSession', m]),
      ShowSsoError: (m: string) => got.push(['ShowSsoError', m]),
    },
  };
};

describe('web view script channels', () => {
  it.each<[string, string | undefined, boolean]>([
    ['the portal origin', 'http://127.0.0.1:8080', true],
    ['a page of the portal', 'http://127.0.0.1:8080/sso/complete', true],
    ['another port of the same host', 'http://127.0.0.1:9090', false],
    ['another host', 'https://idp.example.org/login', false],
    ['an opaque origin', 'null', false],
    ['no sender', undefined, false],
  ])('a message from %s is trusted: %s', (_name, sender, expected) => {
    expect(isTrustedSender(sender, portal)).toBe(expected);
  });

  // Text is parsed as JSON first, and "ki=a" already fails there. The number 1 is refused rather
  // than turned into text, so a handler receives strings only.
  it.each<[string, unknown, [string, string] | undefined]>([
    ['an object', { channel: 'SaveSession', message: 'ki=a' }, ['SaveSession', 'ki=a']],
    ['its JSON text', '{"channel":"ShowSsoError","message":"No"}', ['ShowSsoError', 'No']],
    ['an unknown channel', { channel: 'Other', message: 'x' }, undefined],
    ['a message that is no text', { channel: 'SaveSession', message: 1 }, undefined],
    ['text that is no JSON', 'ki=a', undefined],
    ['nothing', null, undefined],
  ])('reads %s', (_name, data, expected) => {
    const parsed = parseChannelMessage(data, ['SaveSession', 'ShowSsoError']);
    // A refused message stays undefined here instead of failing on a property read, so one
    // expectation serves both outcomes.
    expect(parsed && [parsed.channel, parsed.message]).toEqual(expected);
  });

  it('ignores a foreign page that posts "SaveSession"', () => {
    const { got, channels } = channelsRecording();
    const data = { channel: 'SaveSession', message: 'ki=stolen; Path=/' };
    const props = { trustedOrigin: portal, channels };
    expect(deliverChannelMessage('https://evil.example.com', undefined, data, props)).toBe(false);
    expect(deliverChannelMessage('http://localhost:8080', undefined, data, props)).toBe(false);
    expect(got).toEqual([]);
  });

  it('delivers a portal page message to its channel only', () => {
    const { got, channels } = channelsRecording();
    const data = JSON.stringify({ channel: 'ShowSsoError', message: 'Denied' });
    expect(
      deliverChannelMessage(`${portal}/sso/complete`, undefined, data, {
        trustedOrigin: portal,
        channels,
      }),
    ).toBe(true);
    expect(got).toEqual([['ShowSsoError', 'Denied']]);
  });

  it('bridges each channel to the phone web view as JSON', () => {
    const posted: string[] = [];
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
    };
    // The object is passed in as the script's window parameter, so the channel globals are set on
    // it and not on the test's own global.
    new Function('window', channelBridgeScript(['SaveSession', 'ShowSsoError'], 'f00d'))(window);
    // The text holds double quotes and one backslash, which must survive being written as JSON by
    // the script and parsed again below.
    (window.SaveSession as { postMessage: (m: string) => void }).postMessage('ki="a\\b"; Path=/');
    // One entry is expected although two channels were bridged: defining a channel posts nothing,
    // and each one sends its own name.
    expect(posted.map((t) => JSON.parse(t))).toEqual([
      { channel: 'SaveSession', message: 'ki="a\\b"; Path=/', secret: 'f00d' },
    ]);
  });

  // A frame inside the page posts on the same bridge (Android hands every frame the bridge and
  // names no frame): only the top page's script knows the view's secret.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['with the secret', { secret: 'f00d' }, true],
    ['without it', {}, false],
    ['with another', { secret: 'beef' }, false],
  ])('hears a portal message %s: %s', (_name, extra, heard) => {
    const { got, channels } = channelsRecording();
    // Spreading an empty object leaves the secret key out altogether, and undefined then fails the
    // comparison just as a wrong value does.
    const data = JSON.stringify({ channel: 'ShowSsoError', message: 'Denied', ...extra });
    const props = { trustedOrigin: portal, channels };
    // The sender is the portal in each row, so the secret alone decides the result.
    expect(deliverChannelMessage(portal, undefined, data, props, 'f00d')).toBe(heard);
    expect(got).toHaveLength(heard ? 1 : 0);
  });

  // The path is compared exactly, not as a prefix. The URL's pathname leaves out query and
  // fragment, so "/web-view/form?x=1#top" still gives "/web-view/form", while a bare origin gives
  // "/".
  it.each<[string, string | undefined, boolean]>([
    ['the form page', `${portal}/web-view/form`, true],
    ['the form page with a query', `${portal}/web-view/form?x=1#top`, true],
    ['another page of the portal', `${portal}/web-view/other`, false],
    ['a longer path', `${portal}/web-view/form/extra`, false],
    ['the path on another origin', 'https://evil.example.com/web-view/form', false],
    ['only the origin', portal, false],
  ])('with a trusted path, %s is the trusted page: %s', (_name, url, expected) => {
    expect(isTrustedPage(url, { trustedOrigin: portal, trustedPath: '/web-view/form' })).toBe(
      expected,
    );
  });

  const formPage = `${portal}/web-view/form`;
  // What react-native-webview reports in `onMessage` as `url`: iOS the posting frame's address
  // (WKScriptMessage.frameInfo), Android the posting frame's origin (WebMessageListener), an old
  // Android system web view the top page's address (WebView.getUrl()).
  it.each<[string, string, string | undefined, boolean]>([
    ['Android: the form page, by its origin', portal, formPage, true],
    ['Android: its origin before any page is shown', portal, undefined, false],
    ['Android: its origin while another portal page shows', portal, `${portal}/help`, false],
    ['Android: a foreign frame inside the form', 'https://evil.example.com', formPage, false],
    ['Android, old web view: the top address', formPage, formPage, true],
    ['iOS: the form page', formPage, formPage, true],
    ['iOS: the form page with a query', `${formPage}?lang=en`, `${formPage}?lang=en`, true],
    ['iOS: a portal frame inside the form', `${portal}/ads/frame`, formPage, false],
    ['iOS: a foreign frame inside the form', 'https://evil.example.com/f', formPage, false],
    ['iOS: the form page once the view has left it', formPage, 'https://evil.example.com/', false],
  ])('a form message, %s: delivered %s', (_name, sender, top, expected) => {
    const got: string[] = [];
    const props = {
      trustedOrigin: portal,
      trustedPath: '/web-view/form',
      channels: { FormSubmit: (m: string) => got.push(m) },
    };
    // The data carries no secret and none is asked for, so the two addresses decide alone. A bare
    // origin passes once the top page is the form; "/ads/frame" names its own page, so its path
    // must match too and it is refused.
    expect(
      deliverChannelMessage(sender, top, { channel: 'FormSubmit', message: '[]' }, props),
    ).toBe(expected);
    expect(got).toEqual(expected ? ['[]'] : []);
  });

  it('calls a page function with the text as one escaped literal, never as code', () => {
    const text = '{"a":"\u2028\u2029\\");alert(1);//</script>"}';
    const received: unknown[] = [];
    const script = functionCallScript('setFormData', text);
    // Older JavaScript engines end a line at these two characters even inside a string literal,
    // which would break the script.
    expect(script).not.toMatch(/[\u2028\u2029]/);
    new Function('window', script)({ setFormData: (t: unknown) => received.push(t) });
    expect(received).toEqual([text]);
    // The name goes into the script unescaped, so only a plain identifier is accepted; the dot in
    // "a.b" makes it throw before any script is built.
    expect(() => functionCallScript('a.b', 'x')).toThrow();
    expect(functionCallScript('submitAttempt')).toBe('window.submitAttempt();true;');
  });
});

describe('what a channel web view loads', () => {
  // The trusted path is the only difference between the two views: an outside https page loads in
  // the sign-on view but opens outside from the form view.
  const form = { trustedOrigin: portal, trustedPath: '/web-view/form' };
  const sso = { trustedOrigin: portal };
  // `onShouldStartLoadWithRequest`: iOS says `isTopFrame`, Android leaves it out.
  it.each<[string, LoadRequest, typeof form | typeof sso, LoadDecision]>([
    ['iOS: the form page', { url: `${portal}/web-view/form`, isTopFrame: true }, form, 'load'],
    ['iOS: a portal frame inside it', { url: `${portal}/embed`, isTopFrame: false }, form, 'load'],
    ['iOS: a blank frame inside it', { url: 'about:blank', isTopFrame: false }, form, 'load'],
    [
      'iOS: a foreign frame inside it',
      { url: 'https://evil.example.com/f', isTopFrame: false },
      form,
      'refuse',
    ],
    [
      'iOS: a link to another portal page',
      { url: `${portal}/help`, isTopFrame: true },
      form,
      'openOutside',
    ],
    [
      'iOS: a link off the portal',
      { url: 'https://www.example.org/', isTopFrame: true },
      form,
      'openOutside',
    ],
    ['Android: the form page', { url: `${portal}/web-view/form?x=1` }, form, 'load'],
    ['Android: a link off the portal', { url: 'https://www.example.org/' }, form, 'openOutside'],
    ['Android: an app link', { url: 'intent://scan/#Intent;end' }, form, 'refuse'],
    [
      'sign-on: the identity provider',
      { url: 'https://idp.example.edu/login', isTopFrame: true },
      sso,
      'load',
    ],
    [
      'sign-on: a frame of its own',
      { url: 'https://captcha.example.net/', isTopFrame: false },
      sso,
      'load',
    ],
    // Every address reaches the decision: the launcher's own (mail, a call) open outside.
    ['sign-on: a phone number', { url: 'tel:+15551234567' }, sso, 'openOutside'],
    ['a mail address', { url: 'mailto:office@example.edu' }, form, 'openOutside'],
    ['a text message', { url: 'sms:+15551234567' }, form, 'refuse'],
    ['a store link', { url: 'market://details?id=com.example' }, sso, 'refuse'],
    ['an app of its own', { url: 'someapp://pay?to=x' }, form, 'refuse'],
    ['a script', { url: 'javascript:alert(1)' }, form, 'refuse'],
  ])('%s: %s', (_name, request, props, expected) => {
    // The scheme is judged before path and frame, so "tel:" gives the same answer in both views. A
    // missing isTopFrame counts as the top page, because only an explicit false marks a frame.
    expect(loadDecision(request, props)).toBe(expected);
  });
});

describe('what a channel web view loads inside', () => {
  // Only the scheme matters here, not the origin; loadDecision adds that limit. "about:blank" is
  // matched by its exact text, and text that is no URL makes the parser throw, which counts as
  // false.
  it.each([
    ['https://idp.example.edu/login', true],
    ['http://127.0.0.1:8080/sso', true],
    ['about:blank', true],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['market://details?id=com.example', false],
    ['tel:+15551234567', false],
    ['mailto:a@example.edu', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/files/jar', false],
    ['data:text/html,hi', false],
    ['zephlorin://home', false],
    ['not a url', false],
  ])('%s: %s', (url, allowed) => {
    expect(isWebPageAddress(url)).toBe(allowed);
  });
});
