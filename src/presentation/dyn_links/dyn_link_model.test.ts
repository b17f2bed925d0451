/*
 * Pins which links DynLinkModel.parse accepts and what routeOf makes of the result. The table
 * gives a few accepted forms and then near misses that differ from them in one part: path, host,
 * user part, scheme or id length. A refused link is expected as undefined, not as an exception.
 */
import { DynLinkModel, routeOf } from './dyn_link_model';

/**
 * Given to parse directly, so the cases do not depend on the configured hosts. An entry is
 * compared with the whole authority, so the port belongs to it.
 */
const hosts = ['portal.example.com', '127.0.0.1:8080'];
const at = (path: string) => `https://portal.example.com${path}`;

describe('DynLinkModel.parse', () => {
  // Each row is a label, the link and the expected model. The huge id has 20 digits while the path
  // pattern takes at most 15, which keeps every accepted id exact as a number.
  it.each<[string, string, DynLinkModel | undefined]>([
    ['a survey form', at('/form/123'), { kind: 'surveyForm', formId: 123 }],
    ['a survey form with a query', at('/form/123?utm=x#top'), { kind: 'surveyForm', formId: 123 }],
    ['a form', at('/surveys/submission/survey/abc12'), { kind: 'form', formId: 'abc12' }],
    ['the dev host', 'http://127.0.0.1:8080/form/5', { kind: 'surveyForm', formId: 5 }],
    ['a host in capitals', 'https://PORTAL.example.com/form/5', { kind: 'surveyForm', formId: 5 }],
    ['a trailing slash', at('/form/123/'), undefined],
    ['a trailing extra segment', at('/form/123/delete'), undefined],
    ['a dot segment', at('/form/1/../7'), undefined],
    ['a form with a dot segment', at('/surveys/submission/survey/../x'), undefined],
    ['a form with an extra segment', at('/surveys/submission/survey/ab/cd'), undefined],
    ['an empty form id', at('/surveys/submission/survey/'), undefined],
    ['an empty survey id', at('/form/'), undefined],
    ['an escaped digit', at('/form/%31'), undefined],
    ['a capital F', at('/Form/123'), undefined],
    ['another survey path', at('/surveys/other/1'), undefined],
    ['a prefix before the path', at('/x/form/123'), undefined],
    ['a foreign host', 'https://evil.example.org/form/123', undefined],
    ['our host as a subdomain', 'https://portal.example.com.evil.org/form/123', undefined],
    ['a user part', 'https://portal.example.com@evil.org/form/123', undefined],
    ['our host with a user part', 'https://x@portal.example.com/form/123', undefined],
    ['another scheme', 'javascript://portal.example.com/form/123', undefined],
    ['a huge id', at('/form/12345678901234567890'), undefined],
    ['no URL at all', 'form/123', undefined],
  ])('%s', (_, url, expected) => {
    expect(DynLinkModel.parse(url, hosts)).toEqual(expected);
  });

  it('names the route and argument of each kind', () => {
    expect(routeOf({ kind: 'surveyForm', formId: 3 })).toEqual({
      route: '/surveyForm',
      argument: { formId: 3 },
    });
    expect(routeOf({ kind: 'form', formId: 'ab' })).toEqual({
      route: '/forms/formDetail',
      argument: { formId: 'ab', responseId: undefined },
    });
  });
});
