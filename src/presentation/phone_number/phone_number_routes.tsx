import { noArgs, optionalArg, route, type RouteEntry, slideB, slideR } from '../route_entry';

import { isAddPhoneNumberPageArguments } from './add_phone_number/add_phone_number_model';
import { AddPhoneNumberPageView } from './add_phone_number/add_phone_number_page_view';
import { PhoneNumberListPage } from './phone_number_list/phone_number_list_page';
import { PhoneNumberPromptPage } from './prompt/phone_number_prompt_page';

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
