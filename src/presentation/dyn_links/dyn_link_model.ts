import { settings } from '../redux/app_config';

/** "/surveyForm" opens the survey form with this id. */
export type SurveyFormDynLinkModel = Readonly<{ kind: 'surveyForm'; formId: number }>;
/** "/forms/formDetail" opens the form with this id, without a response. */
export type FormDynLinkModel = Readonly<{ kind: 'form'; formId: string }>;

export type DynLinkModel = SurveyFormDynLinkModel | FormDynLinkModel;

export type DynLinkRoute = Readonly<{ route: string; argument: Readonly<Record<string, unknown>> }>;

// The whole path must match: no extra segment, no trailing "/", no dot segments.
const surveyFormPath = /^\/form\/([0-9]{1,15})$/;
const formPath = /^\/surveys\/submission\/survey\/([a-zA-Z0-9]+)$/;

// Scheme, authority, path; the path is read as written, before any dot-segment clean-up.
const linkShape = /^(https?):\/\/([^/?#]*)([^?#]*)(?:\?[^#]*)?(?:#.*)?$/i;

export const linkHosts = (list = settings.linkHosts): readonly string[] =>
  list
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');

/** The route and argument a link opens. */
export const routeOf = (model: DynLinkModel): DynLinkRoute =>
  model.kind === 'surveyForm'
    ? { route: '/surveyForm', argument: { formId: model.formId } }
    : { route: '/forms/formDetail', argument: { formId: model.formId, responseId: undefined } };

// The type and its parser share one name, as callers read them together.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DynLinkModel = {
  /** A link of one of the app's hosts to a survey form or a form; anything else gives nothing. */
  parse(url: string, hosts: readonly string[] = linkHosts()): DynLinkModel | undefined {
    const shape = linkShape.exec(url.trim());
    if (shape === null) return undefined;
    const authority = shape[2].toLowerCase();
    // A user part could pass a foreign host off as ours.
    if (authority.includes('@') || !hosts.includes(authority)) return undefined;
    const path = shape[3];
    const survey = surveyFormPath.exec(path);
    if (survey !== null) return { kind: 'surveyForm', formId: Number.parseInt(survey[1], 10) };
    const form = formPath.exec(path);
    if (form !== null) return { kind: 'form', formId: form[1] };
    return undefined;
  },
} as const;
