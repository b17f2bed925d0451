/*
 * Renders the forms route over a fake use case that gives out prepared results, with the real
 * FormsBloc in between. The helpers build matching responses and forms, and `open` registers the
 * fake and renders the page on a chosen tab. The tests then check tab contents, the failure banner
 * and the reload that follows a visit to a form's detail page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../core/service_locator';
import { NetworkFailure } from '../../domain/failure';
import type {
  FormResponseEntity,
  GetFormsResponseEntity,
} from '../../domain/form/entity/form_entities';
import { GetFormsUseCase } from '../../domain/form/use_case/form_use_cases';
import { failure, success } from '../../domain/result';
import { setAppTimeZone } from '../util/date_time';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../testing/render_with_providers';

/**
 * The id doubles as the form id, so `body` can pair a form with it. A left-out time becomes null,
 * which stands for a response with no submission time.
 */
const response = (
  id: string,
  status: FormResponseEntity['approvalStatus'],
  submittedAt?: string,
): FormResponseEntity => ({
  id,
  formId: id,
  approvalStatus: status,
  submittedAt: submittedAt === undefined ? null : new Date(submittedAt),
  answer: null,
  connectorMetadata: null,
});
/**
 * Makes one form for each response, titled from its id: the response 'new' yields the title 'Form
 * new' that the tests look for.
 */
const body = (...responses: FormResponseEntity[]): GetFormsResponseEntity => ({
  responses,
  forms: responses.map((r) => ({
    id: r.formId,
    title: `Form ${r.id}`,
    schema: [],
    connector: null,
  })),
});

/**
 * The fake goes in under the key that the page's default holder resolves, so no holder has to be
 * passed in. The `as never` cast gets the fake past the registered type.
 */
const open = async (
  getForms: ReturnType<typeof fakeUseCase<unknown, GetFormsResponseEntity>>,
  initialTab: 'newForms' | 'completedForms' = 'newForms',
) =>
  renderWithProviders({
    route: '/forms',
    args: { initialTab },
    register: () => locator.registerSingleton(GetFormsUseCase, getForms as never),
  });

// Delays, transitions and the success view's timer run on a fake clock: no test waits real time.
withFakeTime();

describe('forms page', () => {
  // A fixed zone keeps the expected date independent of the machine: 15:00 UTC on March 5 is 10:00
  // in New York, still the same day.
  beforeAll(() => setAppTimeZone('America/New_York'));

  it('shows a sent form on the first tab and an answered one with its date and chip in History', async () => {
    const getForms = fakeUseCase<unknown, GetFormsResponseEntity>(
      success(
        body(
          response('new', 'sent'),
          response('ok', 'approved', '2026-03-05T15:00:00Z'),
          response('undated', 'rejected'),
        ),
      ),
    );
    await open(getForms, 'completedForms');
    // History first: the argument chose it.
    expect(screen.getByRole('tab', { name: 'History' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('Completed: March 05, 2026')).toBeTruthy();
    expect(screen.getByText('APPROVED')).toBeTruthy();
    expect(screen.getByText('REJECTED')).toBeTruthy();
    // Only the dated form has a completion line.
    expect(screen.getAllByText(/^Completed: /)).toHaveLength(1);
    // Both tabs are mounted, so this relies on the queries leaving out content under `display:
    // 'none'`.
    expect(screen.queryByText('Form new')).toBeNull();
    // The sent form is on the other tab, with its title only.
    fireEvent.press(screen.getByRole('tab', { name: 'Awaiting Response' }));
    expect(screen.getByText('Form new')).toBeTruthy();
    expect(screen.queryByText('Form ok')).toBeNull();
    expect(screen.queryByText('SENT')).toBeNull();
  });

  it('shows the banner and the empty view when the first load has no connection', async () => {
    const getForms = fakeUseCase<unknown, GetFormsResponseEntity>(failure(new NetworkFailure()));
    await open(getForms);
    expect(
      screen.getAllByText('No Internet connection. Please connect to a network and try again.')
        .length,
    ).toBeGreaterThan(0);
    // A failed first load leaves the lists empty, so the banner and the empty view appear
    // together.
    expect(screen.getAllByText('No form available').length).toBeGreaterThan(0);
  });

  it('reloads on return from a form, and keeps the rows under the banner when that fails', async () => {
    // The success answers the load made on opening, the failure the reload after coming back.
    const getForms = fakeUseCase<unknown, GetFormsResponseEntity>(
      success(body(response('r1', 'sent'))),
      failure(new NetworkFailure()),
    );
    const world = await open(getForms);
    fireEvent.press(screen.getByTestId('form-row-r1'));
    await settle(400);
    expect(world.stack()).toEqual(['/', '/forms', '/forms/formDetail']);
    world.navigator.pop();
    await settle(400);
    // One call comes from creating the page, the other from the detail route's closing.
    expect(getForms.calls).toHaveLength(2);
    // The row comes from the first load, because a failed load keeps the lists it found.
    expect(screen.getByText('Form r1')).toBeTruthy();
    expect(
      screen.getAllByText('No Internet connection. Please connect to a network and try again.')
        .length,
    ).toBeGreaterThan(0);
  });
});
