import { noArgs, optionalArg, route, type RouteEntry, slideB, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isAddPhoneNumberPageArguments } from './add_phone_number/add_phone_number_model';

const AddPhoneNumberPageView = lazyPage(() =>
  import('./add_phone_number/add_phone_number_page_view').then((m) => m.AddPhoneNumberPageView),
);
const PhoneNumberListPage = lazyPage(() =>
  import('./phone_number_list/phone_number_list_page').then((m) => m.PhoneNumberListPage),
);
const PhoneNumberPromptPage = lazyPage(() =>
  import('./prompt/phone_number_prompt_page').then((m) => m.PhoneNumberPromptPage),
);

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
