/*
 * Ties three paths to their pages, argument rules and transitions; only the entry page accepts an
 * argument, which is optional and checked by a guard.
 */
import { noArgs, optionalArg, route, type RouteEntry, slideB, slideR } from '../route_entry';
import { featuresPage } from '../lazy_page';

import { isAddPhoneNumberPageArguments } from './add_phone_number/add_phone_number_model';

/**
 * Pages are picked by a selector function, so this module has no direct import of their code.
 */
const AddPhoneNumberPageView = featuresPage((f) => f.pages.AddPhoneNumberPageView);
const PhoneNumberListPage = featuresPage((f) => f.pages.PhoneNumberListPage);
const PhoneNumberPromptPage = featuresPage((f) => f.pages.PhoneNumberPromptPage);

/** The phone numbers and the start-up prompt. */
export const phoneNumberRoutes: RouteEntry[] = [
  route('/phoneNumbers', PhoneNumberListPage, noArgs, slideR),
  route(
    '/addPhoneNumber',
    AddPhoneNumberPageView,
    optionalArg(isAddPhoneNumberPageArguments, 'AddPhoneNumberPageArguments'),
    slideB,
  ),
  route('/phoneNumberPrompt', PhoneNumberPromptPage, noArgs, slideR),
];
