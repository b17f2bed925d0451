import {
  isWebPageAddress,
  channelBridgeScript,
  deliverChannelMessage,
  functionCallScript,
  isTrustedPage,
  isTrustedSender,
  parseChannelMessage,
} from './web_view_channels';

const portal = 'http://127.0.0.1:8080';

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

  it.each<[string, unknown, [string, string] | undefined]>([
    ['an object', { channel: 'SaveSession', message: 'ki=a' }, ['SaveSession', 'ki=a']],
    ['its JSON text', '{"channel":"ShowSsoError","message":"No"}', ['ShowSsoError', 'No']],
    ['an unknown channel', { channel: 'Other', message: 'x' }, undefined],
    ['a message that is no text', { channel: 'SaveSession', message: 1 }, undefined],
    ['text that is no JSON', 'ki=a', undefined],
    ['nothing', null, undefined],
  ])('reads %s', (_name, data, expected) => {
    const parsed = parseChannelMessage(data, ['SaveSession', 'ShowSsoError']);
    expect(parsed && [parsed.channel, parsed.message]).toEqual(expected);
  });

  it('ignores a foreign page that posts "SaveSession"', () => {
    const { got, channels } = channelsRecording();
    const data = { channel: 'SaveSession', message: 'ki=stolen; Path=/' };
    expect(
      deliverChannelMessage('https://evil.example.com', data, { trustedOrigin: portal, channels }),
    ).toBe(false);
    expect(
      deliverChannelMessage('http://localhost:8080', data, { trustedOrigin: portal, channels }),
    ).toBe(false);
    expect(got).toEqual([]);
  });

  it('delivers a portal page message to its channel only', () => {
    const { got, channels } = channelsRecording();
    const data = JSON.stringify({ channel: 'ShowSsoError', message: 'Denied' });
    expect(
      deliverChannelMessage(`${portal}/sso/complete`, data, { trustedOrigin: portal, channels }),
    ).toBe(true);
    expect(got).toEqual([['ShowSsoError', 'Denied']]);
  });

  it('bridges each channel to the phone web view as JSON', () => {
    const posted: string[] = [];
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
    };
    new Function('window', channelBridgeScript(['SaveSession', 'ShowSsoError']))(window);
    (window.SaveSession as { postMessage: (m: string) => void }).postMessage('ki="a\\b"; Path=/');
    expect(posted.map((t) => JSON.parse(t))).toEqual([
      { channel: 'SaveSession', message: 'ki="a\\b"; Path=/' },
    ]);
  });

  it.each<[string, string | undefined, boolean]>([
    ['the form page', `${portal}/web-view/form`, true],
    ['the form page with a query', `${portal}/web-view/form?x=1#top`, true],
    ['another page of the portal', `${portal}/web-view/other`, false],
    ['a longer path', `${portal}/web-view/form/extra`, false],
    ['the path on another origin', 'https://evil.example.com/web-view/form', false],
    ['only the origin', portal, false],
  ])('with a trusted path, %s counts: %s', (_name, sender, expected) => {
    const got: string[] = [];
    const props = {
      trustedOrigin: portal,
      trustedPath: '/web-view/form',
      channels: { FormSubmit: (m: string) => got.push(m) },
    };
    expect(isTrustedPage(sender, props)).toBe(expected);
    deliverChannelMessage(sender, { channel: 'FormSubmit', message: '[]' }, props);
    expect(got).toEqual(expected ? ['[]'] : []);
  });

  it('calls a page function with the text as one escaped literal, never as code', () => {
    const text = '{"a":"\u2028\u2029\\");alert(1);//</script>"}';
    const received: unknown[] = [];
    const script = functionCallScript('setFormData', text);
    expect(script).not.toMatch(/[\u2028\u2029]/);
    new Function('window', script)({ setFormData: (t: unknown) => received.push(t) });
    expect(received).toEqual([text]);
    expect(() => functionCallScript('a.b', 'x')).toThrow();
    expect(functionCallScript('submitAttempt')).toBe('window.submitAttempt();true;');
  });
});

describe('what a channel web view loads inside', () => {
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
